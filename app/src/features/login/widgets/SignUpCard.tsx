/*
 * Registers a new account from six text fields. Values live in the form library until submit, when
 * the validators run and the result goes to the sign-up cubit with the social token and provider.
 * Name and e-mail can come from the shared social data that the login card fills after a refused
 * social login. The cubit's states answer back: loading disables fields, a failure shows a
 * message.
 */
import AccountCircleOutlined from '../../../ui/icons/AccountCircleOutlined';
import CakeOutlined from '../../../ui/icons/CakeOutlined';
import LockOutlined from '../../../ui/icons/LockOutlined';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useForm } from 'react-hook-form';
import { useStateHolder, useStateListener } from '../../../core/state/useStateHolder';
import { DefaultConfirmationButton } from '../../../ui/controls/DefaultConfirmationButton';
import { DefaultTextField } from '../../../ui/controls/DefaultTextField';
import { useMessageBar } from '../../../ui/messages';
import { useLoginSignup } from '../presentation/LoginSignupContext';
import { messageText } from '../presentation/sameValue';
import { SignupFailure, SignupLoading } from '../presentation/SignupState';
import { parseBirthDate, validateBirthDate } from '../../../core/validation/birthDate';
import {
  validateConfirmation,
  validateName,
  validateNewPassword,
  validateNickname,
} from '../utils/signupValidators';
import { DATE_MASK } from '../../../ui/controls/dateMask';
import { FieldDivider } from '../../../ui/controls/FieldDivider';
import { CardForm } from './cardStyles';
import { EMAIL_FIELD } from '../../../ui/controls/emailField';
import { showLongMessage } from './messageBars';
import { usePasswordVisibility } from './PasswordVisibilityIcon';

/**
 * Every value is kept as text, the birth date too; it is parsed only on submit.
 */
interface SignupForm {
  name: string;
  nickname: string;
  email: string;
  birthDate: string;
  password: string;
  confirmation: string;
}

/**
 * The fields that another field's submit key or a ref can reach. The name is left out because it
 * comes first and nothing moves the focus to it.
 */
type Focusable = 'nickname' | 'email' | 'birthDate' | 'password' | 'confirmation';

/** The registration card: six fields, pre-filled from a refused social sign-in. */
export function SignUpCard() {
  const { signupCubit, socialData } = useLoginSignup();
  const loading = useStateHolder(signupCubit) instanceof SignupLoading;
  // Subscribes to the shared data, so credentials stored while this card is already mounted still
  // reach it. React compares the snapshots by identity: `data` has to be a new object after an
  // update and the same one in between.
  const social = useSyncExternalStore(
    (listener) => socialData.subscribe(listener),
    () => socialData.data,
  );
  const messageBar = useMessageBar();
  // Holds the input elements by field name. It is a ref because filling it must not cause a
  // render.
  const fields = useRef<Partial<Record<Focusable, HTMLInputElement | null>>>({});
  // Returns the handler instead of focusing at once, and looks the element up only when called, so
  // it finds inputs that were attached after this render. A missing element is skipped.
  const focusOn = (name: Focusable) => () => fields.current[name]?.focus();
  // The state initializer runs once per mount, so each callback keeps its identity. React calls a
  // changed ref callback with null and then with the element again, which would happen on each
  // render with inline functions.
  const [focusNodes] = useState(() => {
    const node = (name: Focusable) => (element: HTMLInputElement | null) => {
      fields.current[name] = element;
    };
    return {
      nickname: node('nickname'),
      email: node('email'),
      birthDate: node('birthDate'),
      password: node('password'),
      confirmation: node('confirmation'),
    };
  });

  // Nothing is validated before the first submit; after that, a field is checked again as it
  // changes. The empty strings matter: the fill-in below compares with '' to tell an untouched
  // field.
  const { control, handleSubmit, getValues, setValue } = useForm<SignupForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: {
      name: '',
      nickname: '',
      email: '',
      birthDate: '',
      password: '',
      confirmation: '',
    },
  });

  // Fills the empty name and e-mail from the provider's data; typed text stays.
  useEffect(() => {
    // Name and e-mail are checked separately against the form's current values. With a name typed
    // and the e-mail empty, only the e-mail is filled; a provider that gave no e-mail leaves that
    // field alone.
    if (social.name && getValues('name') === '') setValue('name', social.name);
    if (social.email && getValues('email') === '') setValue('email', social.email);
  });

  useStateListener(signupCubit, (state) => {
    // Only failures are handled here; the loading state is read separately above.
    if (state instanceof SignupFailure) showLongMessage(messageBar, messageText(state.message));
  });

  const submit = () => {
    void handleSubmit((values) => {
      // Read at submit time from the holder, not from the rendered snapshot, so the newest token
      // and provider are sent. An empty birth date is sent as null, and so is one that
      // `parseBirthDate` gives no value for. The confirmation is only compared with the password
      // by its validator and is not sent.
      const { token, provider } = socialData.data;
      // not awaited here: an unexpected error must reach the crash reporter
      void signupCubit.onUserSignup({
        name: values.name,
        nickname: values.nickname,
        email: values.email,
        password: values.password,
        socialToken: token,
        provider,
        birthDate: values.birthDate === '' ? null : (parseBirthDate(values.birthDate) ?? null),
      });
    })();
  };

  // One toggle shared by password and confirmation: a tap on either eye shows or hides both texts,
  // so they can be compared.
  const eye = usePasswordVisibility();

  // The card's submit button and the confirmation field's go key both call `submit`, so either way
  // the input passes the same validation.
  return (
    <Box
      component="section"
      aria-label="Cadastro"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 3, pb: '80px' }}
    >
      <CardForm onSubmit={submit}>
        <DefaultTextField
          control={control}
          name="name"
          labelText="Nome"
          keyboardType="name"
          textCapitalization="words"
          icon={<AccountCircleOutlined />}
          textInputAction="next"
          onFieldSubmitted={focusOn('nickname')}
          validator={validateName}
          enabled={!loading}
        />
        <FieldDivider />
        <DefaultTextField
          control={control}
          name="nickname"
          labelText="Apelido"
          keyboardType="name"
          autoComplete="nickname"
          icon={<AccountCircleOutlined />}
          focusNode={focusNodes.nickname}
          textInputAction="next"
          onFieldSubmitted={focusOn('email')}
          validator={validateNickname}
          enabled={!loading}
        />
        <FieldDivider />
        <DefaultTextField
          control={control}
          name="email"
          {...EMAIL_FIELD}
          focusNode={focusNodes.email}
          onFieldSubmitted={focusOn('password')}
          enabled={!loading}
        />
        <FieldDivider />
        <DefaultTextField
          control={control}
          name="birthDate"
          labelText="Data de Nascimento"
          keyboardType="datetime"
          icon={<CakeOutlined />}
          focusNode={focusNodes.birthDate}
          textInputAction="next"
          onFieldSubmitted={focusOn('password')}
          validator={(text) => validateBirthDate(text)}
          inputFormatters={DATE_MASK}
        />
        <FieldDivider />
        <DefaultTextField
          control={control}
          name="password"
          labelText="Senha"
          icon={<LockOutlined />}
          focusNode={focusNodes.password}
          textInputAction="next"
          onFieldSubmitted={focusOn('confirmation')}
          validator={validateNewPassword}
          enabled={!loading}
          {...eye}
        />
        <FieldDivider />
        <DefaultTextField
          control={control}
          name="confirmation"
          labelText="Confirmação"
          icon={<LockOutlined />}
          focusNode={focusNodes.confirmation}
          textInputAction="go"
          onFieldSubmitted={submit}
          validator={(text) => validateConfirmation(text, getValues('password'))}
          enabled={!loading}
          {...eye}
        />
      </CardForm>
      <Box sx={{ height: 16 }} />
      <DefaultConfirmationButton text="Start" onPressed={submit} isLoading={loading} />
    </Box>
  );
}
