/*
 * Builds what the sign-in cards share and hands it down through LoginSignupContext. The cubits are
 * created around the credentials repository and closed together with the social data. Identity
 * providers are resolved separately, so the page draws at once and the context value is replaced
 * when they arrive.
 */
import { startTransition, useEffect, useMemo, useState } from 'react';
import { useService } from '../../../core/di/ServiceRegistry';
import { useOwned } from '../../../core/state/useOwned';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { resolveIdentityProviders, type IdentityProviders } from '../../../platform/identity';
import { UserCredentialsRepositoryKey } from '../../session';
import { Authentication } from '../social/Authentication';
import { SignupDataFromSocialProvider } from '../social/SignupDataFromSocialProvider';
import { useAccountChooser } from '../widgets/useAccountChooser';
import { ForgotPasswordCubit } from './ForgotPasswordCubit';
import { LoginCubit } from './LoginCubit';
import { LoginSignupContext, type LoginSignupServices } from './LoginSignupContext';
import { LoginSignupScreen } from './LoginSignupScreen';
import { SignupCubit } from './SignupCubit';

/**
 * Lets Authentication be built while the providers are still unknown.
 */
const NO_PROVIDERS: IdentityProviders = { google: null, facebook: null, apple: null };

/** The sign-in page: owns the sign-in state holders and the social data for its lifetime. */
export function LoginSignupPage() {
  const repository = useService(UserCredentialsRepositoryKey);
  const holders = useOwned(
    () => ({
      loginCubit: new LoginCubit(repository),
      signupCubit: new SignupCubit(repository),
      forgotPasswordCubit: new ForgotPasswordCubit(repository),
      socialData: new SignupDataFromSocialProvider(),
    }),
    (owned) => {
      owned.loginCubit.close();
      owned.signupCubit.close();
      owned.forgotPasswordCubit.close();
      owned.socialData.dispose();
    },
    [repository],
  );

  const { choose, dialog } = useAccountChooser();
  // Null means still being resolved; an object whose entries are all null means that no provider
  // can be offered.
  const [providers, setProviders] = useState<IdentityProviders | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page is gone, or after choose
    // has changed, is ignored.
    let shown = true;
    void resolveIdentityProviders(EnvironmentConfig.current.values.baseUrl, choose).then(
      (resolved) => {
        // the social buttons come in without holding the page: both cards draw again
        if (shown) startTransition(() => setProviders(resolved));
      },
    );
    return () => {
      shown = false;
    };
  }, [choose]);

  // Memoised so that a redraw with the same holders and providers keeps the same context value and
  // does not redraw its users. When the providers arrive, only authentication and
  // availableProviders are new; the cubits stay the same, and so does their state.
  const services = useMemo<LoginSignupServices>(
    () => ({
      ...holders,
      authentication: new Authentication(providers ?? NO_PROVIDERS),
      availableProviders: providers && {
        google: providers.google !== null,
        facebook: providers.facebook !== null,
        apple: providers.apple !== null,
      },
    }),
    [holders, providers],
  );

  return (
    <LoginSignupContext.Provider value={services}>
      <LoginSignupScreen />
      {dialog}
    </LoginSignupContext.Provider>
  );
}
