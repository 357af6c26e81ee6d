import MailOutline from '../icons/MailOutlined';
import { validateEmail } from '../../core/validation/emailRegex';
import type { DefaultTextFieldProps } from './DefaultTextField';

/** The e-mail field of the sign-in cards: its label, keyboard, icon and check. */
export const EMAIL_FIELD = {
  labelText: 'Email',
  keyboardType: 'emailAddress',
  icon: <MailOutline />,
  textInputAction: 'next',
  validator: validateEmail,
} satisfies Partial<DefaultTextFieldProps>;
