import { rem } from '../theme/textRoles';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import Input from '@mui/material/Input';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import type { MaskitoOptions } from '@maskito/core';
import {
  Suspense,
  useCallback,
  useId,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { colors } from '../theme/colors';
import { textRoles } from '../theme/textRoles';
import { hitArea } from '../theme/hitArea';
import { retryableLazy } from '../resilience/retryableLazy';

// the mask library loads with the first masked field
const InputMask = retryableLazy(() => import('./InputMask').then((m) => m.InputMask));

export type KeyboardType = 'text' | 'number' | 'emailAddress' | 'name' | 'datetime';
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous';

interface FieldLook {
  /** Owned by the caller: receives the input element (focus it with `.focus()`). */
  focusNode?: Ref<HTMLInputElement>;
  keyboardType?: KeyboardType;
  textCapitalization?: 'none' | 'words';
  /** Leading icon, drawn white. */
  icon?: ReactNode;
  labelText?: string;
  hintText?: string;
  onFieldSubmitted?: (text: string) => void;
  textInputAction?: TextInputAction;
  /** Trailing icon, white and tappable; `suffixLabel` names it for screen readers. */
  suffixIcon?: ReactNode;
  suffixLabel?: string;
  onSuffixTap?: () => void;
  obscureText?: boolean;
  enabled?: boolean;
  horizontalPadding?: number;
  /** Shown under the line whatever the validation says. */
  errorText?: string;
  /** An input mask, e.g. the "##/##/####" date mask. */
  inputFormatters?: MaskitoOptions;
  /** What the browser's autofill offers; by default the one of `keyboardType`. */
  autoComplete?: string;
}

/**
 * Two ways to use it:
 * - with react-hook-form: pass `control` and `name` (from `useForm`); `validator` becomes the
 *   field's validation rule and its message shows after the form validates;
 * - plain: pass `value` and `onChange`; only `errorText` is shown.
 */
export type DefaultTextFieldProps<T extends FieldValues = FieldValues> = FieldLook & {
  /** Returns the error text, or undefined when the text is valid. */
  validator?: (text: string) => string | undefined;
} & (
    | { control: Control<T>; name: FieldPath<T>; value?: never; onChange?: never }
    | { value: string; onChange: (text: string) => void; control?: never; name?: never }
  );

/** The app's text input line: no border, title large text, never autocorrected. */
export function DefaultTextField<T extends FieldValues = FieldValues>(
  props: DefaultTextFieldProps<T>,
) {
  if (props.control) return <BoundField {...props} control={props.control} name={props.name} />;
  return (
    <FieldView
      {...props}
      value={props.value ?? ''}
      onChange={props.onChange ?? (() => undefined)}
      error={props.errorText}
    />
  );
}

function BoundField<T extends FieldValues>({
  control,
  name,
  validator,
  errorText,
  ...look
}: FieldLook & {
  control: Control<T>;
  name: FieldPath<T>;
  validator?: (text: string) => string | undefined;
}) {
  const { field, fieldState } = useController({
    control,
    name,
    rules: {
      validate: (value: unknown) => validator?.(typeof value === 'string' ? value : '') ?? true,
    },
  });
  const { ref } = field;
  const focusNode = look.focusNode;
  const inputRef = useCallback(
    (element: HTMLInputElement | null) => {
      ref(element);
      assignRef(focusNode, element);
    },
    [ref, focusNode],
  );
  return (
    <FieldView
      {...look}
      value={typeof field.value === 'string' ? field.value : ''}
      onChange={field.onChange}
      onBlur={field.onBlur}
      name={field.name}
      focusNode={inputRef}
      error={errorText ?? fieldState.error?.message}
    />
  );
}

function assignRef<E>(ref: Ref<E> | undefined, element: E | null) {
  if (typeof ref === 'function') ref(element);
  else if (ref) ref.current = element;
}

const inputAttributes: Record<
  KeyboardType,
  { type: string; inputMode: HTMLAttributes<HTMLInputElement>['inputMode']; autoComplete?: string }
> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  // not type="email": the browser would strip the spaces around what the guest typed
  emailAddress: { type: 'text', inputMode: 'email', autoComplete: 'email' },
  name: { type: 'text', inputMode: 'text', autoComplete: 'name' },
  datetime: { type: 'text', inputMode: 'numeric' },
};

function FieldView({
  value,
  onChange,
  onBlur,
  name,
  error,
  focusNode,
  keyboardType = 'text',
  textCapitalization = 'none',
  icon,
  labelText,
  hintText,
  onFieldSubmitted,
  textInputAction,
  suffixIcon,
  suffixLabel,
  onSuffixTap,
  obscureText = false,
  enabled = true,
  horizontalPadding = 0,
  inputFormatters,
  autoComplete,
}: FieldLook & {
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
  name?: string;
  error?: string;
}) {
  const [inputElement, setInputElement] = useState<HTMLInputElement | null>(null);
  const inputRef = useCallback(
    (element: HTMLInputElement | null) => {
      setInputElement(element);
      assignRef(focusNode, element);
    },
    [focusNode],
  );
  const attributes = inputAttributes[keyboardType];
  const id = useId();
  const helperTextId = error ? `${id}-helper-text` : undefined;
  return (
    // the standard TextField's parts, without the select and the other input variants
    <FormControl
      variant="standard"
      fullWidth
      disabled={!enabled}
      error={Boolean(error)}
      sx={{ px: `${horizontalPadding}px`, boxSizing: 'border-box' }}
      // the mask rewrites the value on the input event
      onInput={(event) => onChange((event.target as HTMLInputElement).value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onFieldSubmitted) {
          event.preventDefault();
          onFieldSubmitted((event.target as HTMLInputElement).value);
        }
      }}
    >
      {labelText && (
        <InputLabel
          htmlFor={id}
          id={`${id}-label`}
          // in line with the padded input, not the field's outer edge
          sx={{
            left: `${horizontalPadding}px`,
            color: colors.white,
            '&.Mui-focused': { color: colors.white },
          }}
        >
          {labelText}
        </InputLabel>
      )}
      <Input
        id={id}
        aria-describedby={helperTextId}
        fullWidth
        name={name}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onBlur={onBlur}
        placeholder={hintText}
        type={obscureText ? 'password' : attributes.type}
        inputRef={inputRef}
        disableUnderline
        sx={{
          ...textRoles.titleLarge,
          // the line is drawn 32 px high; the finger gets 44
          ...hitArea,
          '& input::placeholder': { fontSize: rem(12), color: 'text.disabled', opacity: 1 },
        }}
        startAdornment={
          icon && (
            <InputAdornment position="start" sx={{ color: colors.white }}>
              {icon}
            </InputAdornment>
          )
        }
        endAdornment={
          suffixIcon && (
            <InputAdornment position="end">
              <IconButton
                aria-label={suffixLabel}
                onClick={onSuffixTap}
                sx={{ color: colors.white }}
              >
                {suffixIcon}
              </IconButton>
            </InputAdornment>
          )
        }
        inputProps={{
          inputMode: attributes.inputMode,
          autoComplete: obscureText
            ? 'current-password'
            : (autoComplete ?? attributes.autoComplete ?? 'off'),
          autoCorrect: 'off',
          spellCheck: false,
          autoCapitalize: textCapitalization === 'words' ? 'words' : 'none',
          enterKeyHint: textInputAction,
          // a line with a hint and no label is named by its hint, which leaves once typed into
          'aria-label': labelText ? undefined : hintText,
        }}
      />
      {error && <FormHelperText id={helperTextId}>{error}</FormHelperText>}
      {inputFormatters && inputElement && (
        <Suspense fallback={null}>
          <InputMask element={inputElement} options={inputFormatters} />
        </Suspense>
      )}
    </FormControl>
  );
}
