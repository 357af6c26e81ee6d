// Session
export { User } from './data/User';
export { RefreshToken } from './data/RefreshToken';
export { Credentials } from './data/Credentials';
export { UserCredentials } from './data/UserCredentials';
export {
  CREDENTIALS_KEY,
  USER_KEY,
  UserCredentialsLocalDataSourceImpl,
  type UserCredentialsLocalDataSource,
} from './data/UserCredentialsLocalDataSource';
export {
  SessionRepositoryImpl,
  type SessionListener,
  type SessionRepository,
} from './repository/SessionRepository';

// Account service
export { SocialProvider } from './data/SocialProvider';
export { Login } from './data/Login';
export { SocialLogin } from './data/SocialLogin';
export { Signup, birthDateText, NO_BIRTH_DATE, type SignupFields } from './data/Signup';
export { ForgottenPasswordEmail } from './data/ForgottenPasswordEmail';
export {
  UserCredentialsRemoteDataSourceImpl,
  UserCredentialsRemoteDataSourceKey,
  type UserCredentialsRemoteDataSource,
} from './data/UserCredentialsRemoteDataSource';
export {
  UserCredentialsRepositoryImpl,
  UserCredentialsRepositoryKey,
  type UserCredentialsRepository,
} from './repository/UserCredentialsRepository';
export { SessionEndedContext, SESSION_ENDED_MESSAGE, useSessionEnded } from './SessionEndedContext';
