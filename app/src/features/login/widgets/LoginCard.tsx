/*
 * Collects e-mail and password, validates them and starts the login through the login cubit, whose
 * states drive the loading look and the messages. Social buttons first get credentials from the
 * authentication object and then pass them to the same cubit. When a social login is refused, its
 * credentials are stored in the shared social data before the parent is told. The reset sheet is
 * opened as a dialog and reports back through callbacks.
 */
import LockOutlined from '../../../ui/icons/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { useStateHolder, useStateListener } from '../../../core/state/useStateHolder';
import { platform } from '../../../platform/registry';
import { DefaultConfirmationButton } from '../../../ui/controls/DefaultConfirmationButton';
import { DefaultTextField } from '../../../ui/controls/DefaultTextField';
import { useDialogs } from '../../../ui/dialogs';
import { useMessageBar } from '../../../ui/messages';
import { clearFocus } from '../../../ui/controls/clearFocus';
import { useLoginSignup } from '../presentation/LoginSignupContext';
import { LoginFailure, LoginLoading, SocialLoginFailure } from '../presentation/LoginState';
import { messageText } from '../presentation/sameValue';
import type { AuthenticationContext } from '../social/Authentication';
import type { SocialSignupCredentials } from '../social/SocialSignupCredentials';
import { validateLoginPassword } from '../utils/signupValidators';
import { AppleSignInButton } from './AppleSignInButton';
import { FieldDivider } from '../../../ui/controls/FieldDivider';
import { CardForm } from './cardStyles';
import { EMAIL_FIELD } from '../../../ui/controls/emailField';
import { EmailBottomSheet, RESET_REQUESTED_MESSAGE } from './EmailBottomSheet';
import { FacebookSignInButton } from './FacebookSignInButton';
import { GoogleSignInButton } from './GoogleSignInButton';
import { showLongMessage } from './messageBars';
import { OrSeparator } from './OrSeparator';
import { usePasswordVisibility } from './PasswordVisibilityIcon';

interface LoginForm {
  email: string;
  password: string;
}

/** The login card: e-mail and password, the reset sheet and the social sign-in buttons. */
export function LoginCard({ onSocialLoginRefused }: { onSocialLoginRefused: () => void }) {
  const { loginCubit, forgotPasswordCubit, socialData, authentication, availableProviders } =
    useLoginSignup();
  const state = useStateHolder(loginCubit);
  // Derived from the cubit's state, so password and social logins both disable the fields whenever
  // the cubit is in its loading state.
  const loading = state instanceof LoginLoading;
  const messageBar = useMessageBar();
  const dialogs = useDialogs();
  const eye = usePasswordVisibility();
  // Target of the e-mail field's submit key, which moves on to the password instead of sending the
  // form.
  const passwordField = useRef<HTMLInputElement>(null);
  // Decides which social buttons appear, together with `availableProviders`: Google needs only its
  // flag, Facebook also needs Android and Apple also needs iOS. On Android with all three flags
  // set, Google and Facebook show. While `availableProviders` is empty, none do.
  const os = platform().device.os;

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on the same component in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { control, handleSubmit } = useForm<LoginForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { email: '', password: '' },
  });

  useStateListener(loginCubit, (next) => {
    if (next instanceof LoginFailure) {
      // Kept apart from a refused social login, which shows no message here but goes on to the
      // callback below.
      showLongMessage(messageBar, messageText(next.message));
    } else if (next instanceof SocialLoginFailure) {
      const { name, email, token, provider } = next.credentials;
      // Stored before the callback, so whatever the parent shows next, such as the sign-up card,
      // can already read the name, e-mail, token and provider.
      socialData.updateData(name, email, token, provider);
      onSocialLoginRefused();
    }
  });

  const submit = () => {
    clearFocus();
    // `handleSubmit` returns a function, hence the call at the end. It runs the validators first
    // and calls this handler only when all fields pass; otherwise the errors appear at the fields
    // and no login starts.
    void handleSubmit(({ email, password }) => {
      // not awaited here: an unexpected error must reach the crash reporter
      void loginCubit.onUserLogin(email, password);
    })();
  };

  // Memoized so that the context keeps its identity while the message bar stays the same. It lets
  // a provider's sign-in show its own messages in the page's long style.
  const context = useMemo<AuthenticationContext>(
    () => ({ showMessage: (text) => showLongMessage(messageBar, text) }),
    [messageBar],
  );
  const continueWith = useCallback(
    async (credentials: SocialSignupCredentials | null) => {
      // Null credentials end the flow quietly. The mounted check covers a provider's answer that
      // comes after the card has gone: no login is started then. The await keeps the Google and
      // Facebook buttons on their spinner until the cubit's call has settled too.
      if (credentials && mounted.current) await loginCubit.onUserSocialLogin(credentials);
    },
    [loginCubit],
  );

  const openResetSheet = () => {
    // The sheet gets `close` from the dialog host and calls it itself after `onSuccess`. The
    // message is shown through the card's message bar, so it does not depend on the sheet staying
    // open.
    void dialogs.showBottomSheet((close) => (
      <EmailBottomSheet
        cubit={forgotPasswordCubit}
        onSuccess={() => showLongMessage(messageBar, RESET_REQUESTED_MESSAGE)}
        close={close}
      />
    ));
  };

  return (
    <Box
      component="section"
      aria-label="Login"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, pt: 3, pb: 3 }}
    >
      <CardForm onSubmit={submit}>
        <DefaultTextField
          control={control}
          name="email"
          {...EMAIL_FIELD}
          onFieldSubmitted={() => passwordField.current?.focus()}
          enabled={!loading}
        />
        <FieldDivider />
        <DefaultTextField
          control={control}
          name="password"
          labelText="Senha"
          icon={<LockOutlined />}
          {...eye}
          focusNode={passwordField}
          textInputAction="next"
          onFieldSubmitted={submit}
          validator={validateLoginPassword}
          enabled={!loading}
        />
      </CardForm>
      <DefaultConfirmationButton text="Continue" onPressed={submit} isLoading={loading} />
      <Button
        variant="text"
        color="inherit"
        onClick={openResetSheet}
        sx={{ typography: 'titleLarge', textDecoration: 'underline', maxWidth: '100%' }}
      >
        Esqueceu a senha?
      </Button>
      <OrSeparator />
      {availableProviders?.google && (
        <GoogleSignInButton
          onTap={async () => continueWith(await authentication.signInWithGoogle(context))}
        />
      )}
      {os === 'android' && availableProviders?.facebook && (
        <FacebookSignInButton
          onTap={async () => continueWith(await authentication.signInWithFacebook(context))}
        />
      )}
      {os === 'ios' && availableProviders?.apple && (
        <AppleSignInButton onTap={() => void authentication.signInWithApple().then(continueWith)} />
      )}
    </Box>
  );
}
