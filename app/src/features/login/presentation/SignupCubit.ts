/*
 * Turns a submitted sign-up form into a loading state followed by success or failure. The device
 * token is fetched first and sent to the repository with the form's fields. A refusal comes back
 * as an outcome and becomes a failure state, while a thrown error is emitted as a failure and also
 * passed on to the caller.
 */
import { StateHolder } from '../../../core/state/StateHolder';
import { Signup, type SocialProvider, type UserCredentialsRepository } from '../../session';
import { getDeviceTokenId } from './FirebaseTokenHandler';
import { sameValue } from './sameValue';
import {
  AwaitUserInput,
  SignupFailure,
  SignupLoading,
  SignupSuccess,
  type SignupState,
} from './SignupState';

export interface SignupInput {
  readonly name: string;
  readonly nickname: string;
  readonly email: string;
  readonly password: string;
  /** Set when the registration continues a social sign-in. */
  readonly socialToken: string | null;
  readonly provider: SocialProvider | null;
  readonly birthDate: Date | null;
}

export class SignupCubit extends StateHolder<SignupState> {
  constructor(private readonly repository: UserCredentialsRepository) {
    super(new AwaitUserInput(), sameValue);
  }

  /** Registers the player. Unexpected errors are rethrown after the failure state. */
  async onUserSignup(input: SignupInput): Promise<void> {
    this.emit(new SignupLoading());
    try {
      // Awaited inside the try block, so a rejected token request also ends in SignupFailure, and
      // the repository is then not called.
      const deviceTokenId = await getDeviceTokenId();
      const outcome = await this.repository.signup(
        new Signup({
          email: input.email,
          password: input.password,
          name: input.name,
          favoriteGame: '',
          nickname: input.nickname,
          token: input.socialToken,
          provider: input.provider,
          deviceTokenId,
          birthDate: input.birthDate,
        }),
      );
      this.emit(outcome.ok ? new SignupSuccess() : new SignupFailure(outcome.failure.message));
    } catch (error) {
      // The error object itself becomes the message, so sameValue treats two such failures as
      // equal only if they hold the same error.
      this.emit(new SignupFailure(error));
      throw error;
    }
  }
}
