/*
 * Posts the account requests as JSON text and turns the answers into a session value or a boolean.
 * The three ways of signing in share one private method that decodes the body, while the password
 * reset and the logout look at the status alone. Nothing is stored here: keeping the returned
 * session is left to the caller.
 */
import { serviceKey } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { Endpoints } from '../../../core/http/endpoints';
import { isSuccessStatus, type HttpClient } from '../../../core/http/HttpClient';
import type { ForgottenPasswordEmail } from './ForgottenPasswordEmail';
import type { Login } from './Login';
import type { Signup } from './Signup';
import type { SocialLogin } from './SocialLogin';
import { UserCredentials } from './UserCredentials';

/** The backend's login endpoints. Every operation fails with the client's ServerFailure. */
export interface UserCredentialsRemoteDataSource {
  login(login: Login): Promise<UserCredentials>;
  socialLogin(socialLogin: SocialLogin): Promise<UserCredentials>;
  signup(signup: Signup): Promise<UserCredentials>;
  forgotPassword(email: ForgottenPasswordEmail): Promise<boolean>;
  /** Asks the backend to end the session of this refresh token; true for a 2xx status. */
  logout(refreshToken: string): Promise<boolean>;
}

/**
 * An interface does not exist at run time, so this typed key stands for it.
 */
export const UserCredentialsRemoteDataSourceKey = serviceKey<UserCredentialsRemoteDataSource>(
  'UserCredentialsRemoteDataSource',
);

export class UserCredentialsRemoteDataSourceImpl implements UserCredentialsRemoteDataSource {
  /**
   * These addresses are worked out once, when the object is built, so a later change of
   * environment does not reach an existing instance.
   */
  private readonly loginUrl = EnvironmentConfig.url(Endpoints.login);
  private readonly socialLoginUrl = EnvironmentConfig.url(Endpoints.socialLogin);
  private readonly signupUrl = EnvironmentConfig.url(Endpoints.register);
  private readonly forgotPasswordUrl = EnvironmentConfig.url(Endpoints.forgotPassword);
  private readonly logoutUrl = EnvironmentConfig.url(Endpoints.logout);

  constructor(private readonly client: HttpClient) {}

  login(login: Login): Promise<UserCredentials> {
    return this.signIn(this.loginUrl, login.toJson());
  }

  socialLogin(socialLogin: SocialLogin): Promise<UserCredentials> {
    return this.signIn(this.socialLoginUrl, socialLogin.toJson());
  }

  signup(signup: Signup): Promise<UserCredentials> {
    return this.signIn(this.signupUrl, signup.toJson());
  }

  async forgotPassword(email: ForgottenPasswordEmail): Promise<boolean> {
    const response = await this.client.post(this.forgotPasswordUrl, JSON.stringify(email.toJson()));
    return isSuccessStatus(response);
  }

  /**
   * Takes the token's text, not a RefreshToken, so the body has a single refreshToken key and no
   * expiry.
   */
  async logout(refreshToken: string): Promise<boolean> {
    const response = await this.client.post(this.logoutUrl, JSON.stringify({ refreshToken }));
    return isSuccessStatus(response);
  }

  /**
   * Resolves only if the answer holds both a valid user and valid credentials; otherwise decoding
   * throws and the promise rejects.
   */
  private async signIn(url: string, body: object): Promise<UserCredentials> {
    const response = await this.client.post(url, JSON.stringify(body));
    return UserCredentials.fromJson(response.data);
  }
}
