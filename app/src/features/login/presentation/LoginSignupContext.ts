import { createContext, useContext } from 'react';
import type { Authentication } from '../social/Authentication';
import type { SignupDataFromSocialProvider } from '../social/SignupDataFromSocialProvider';
import type { ForgotPasswordCubit } from './ForgotPasswordCubit';
import type { LoginCubit } from './LoginCubit';
import type { SignupCubit } from './SignupCubit';

/** Which identity providers can be offered; null while that is still being found out. */
export type AvailableProviders = Readonly<Record<'google' | 'facebook' | 'apple', boolean>> | null;

/** What the sign-in page owns and its cards use. */
export interface LoginSignupServices {
  readonly loginCubit: LoginCubit;
  readonly signupCubit: SignupCubit;
  readonly forgotPasswordCubit: ForgotPasswordCubit;
  readonly socialData: SignupDataFromSocialProvider;
  readonly authentication: Authentication;
  readonly availableProviders: AvailableProviders;
}

export const LoginSignupContext = createContext<LoginSignupServices | null>(null);

export function useLoginSignup(): LoginSignupServices {
  const services = useContext(LoginSignupContext);
  if (!services) throw new Error('useLoginSignup outside LoginSignupPage');
  return services;
}
