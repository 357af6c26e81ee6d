/*
 * Turns password and social sign-in into states for the login card. Both paths emit loading, fetch
 * the device token, call the repository and then emit the result. They differ on a refusal: a
 * password login reports the message, a social login hands the credentials back.
 */
import { StateHolder } from '../../../core/state/StateHolder';
import { Login, SocialLogin, type UserCredentialsRepository } from '../../session';
import type { SocialSignupCredentials } from '../social/SocialSignupCredentials';
import { getDeviceTokenId } from './FirebaseTokenHandler';
import {
  AwaitUserInput,
  LoginFailure,
  LoginLoading,
  LoginSuccess,
  SocialLoginFailure,
  type LoginState,
} from './LoginState';
import { sameValue } from './sameValue';

export const MISSING_SOCIAL_TOKEN_MESSAGE = 'Não foi possível carregar a conta';

export class LoginCubit extends StateHolder<LoginState> {
  constructor(private readonly repository: UserCredentialsRepository) {
    super(new AwaitUserInput(), sameValue);
  }

  /** Password login with the texts exactly as typed. Unexpected errors are rethrown. */
  async onUserLogin(email: string, password: string): Promise<void> {
    // Loading also separates one attempt's failure from the next one's, so the same message on a
    // retry still counts as a change of state.
    this.emit(new LoginLoading());
    try {
      const deviceTokenId = await getDeviceTokenId();
      const outcome = await this.repository.login(new Login(email, password, deviceTokenId));
      this.emit(outcome.ok ? new LoginSuccess() : new LoginFailure(outcome.failure.message));
    } catch (error) {
      this.emit(new LoginFailure(error));
      throw error;
    }
  }

  /** Any refusal of the social login continues into registration with the same credentials. */
  async onUserSocialLogin(credentials: SocialSignupCredentials): Promise<void> {
    this.emit(new LoginLoading());
    const token = credentials.token;
    // A null, undefined or empty token ends here, before the backend is asked.
    if (!token) {
      this.emit(new LoginFailure(MISSING_SOCIAL_TOKEN_MESSAGE));
      return;
    }
    try {
      const deviceTokenId = await getDeviceTokenId();
      const outcome = await this.repository.socialLogin(
        new SocialLogin(token, credentials.provider, deviceTokenId, credentials.name),
      );
      // The refusal's own message is dropped; the credentials travel in the state so registration
      // can be filled in from them. A thrown error becomes a LoginFailure instead and does not
      // lead to registration.
      this.emit(outcome.ok ? new LoginSuccess() : new SocialLoginFailure(credentials));
    } catch (error) {
      this.emit(new LoginFailure(error));
      throw error;
    }
  }
}
