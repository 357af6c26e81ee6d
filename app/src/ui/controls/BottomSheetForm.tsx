import SaveOutlined from '../icons/SaveOutlined';
import Box from '@mui/material/Box';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { colors } from '../theme/colors';
import { DefaultConfirmationButton } from './DefaultConfirmationButton';
import { DefaultTextField, type KeyboardType } from './DefaultTextField';
import { useKeyboardInset } from './useKeyboardInset';

export interface BottomSheetFormValues {
  text: string;
}

export type AutovalidateMode = 'disabled' | 'onUserInteraction';

export interface BottomSheetFormProps {
  isLoading: boolean;
  /** Shown under the field, e.g. the backend's refusal. */
  errorText?: string;
  /** Runs with the field's text from the button and the keyboard's submit, once it is valid. */
  onConfirm: (text: string) => void;
  /** The form, when the caller wants to validate or read it; otherwise the sheet owns one. */
  formKey?: UseFormReturn<BottomSheetFormValues>;
  /** 'onUserInteraction': revalidate on every change (after a failed attempt). */
  autovalidateMode?: AutovalidateMode;
  /** The field's hint and the start of the empty-field message. */
  fieldLabel: string;
  buttonText: string;
  keyboardType?: KeyboardType;
}

/** Valid when not empty; otherwise "<label> não pode ser vazio". */
export const notEmptyValidator =
  (fieldLabel: string) =>
  (text: string): string | undefined =>
    text.length === 0 ? `${fieldLabel} não pode ser vazio` : undefined;

const blurFocused = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

/** Creates the form a `BottomSheetForm` expects, for callers that hold it themselves. */
export function useBottomSheetForm(initialText = ''): UseFormReturn<BottomSheetFormValues> {
  return useForm<BottomSheetFormValues>({
    defaultValues: { text: initialText },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    // a refused submit closes the keyboard instead (see `SheetContent`)
    shouldFocusError: false,
  });
}

/** The content of a one-field bottom sheet: a text line and a confirmation button. */
export function BottomSheetForm({ formKey, ...props }: BottomSheetFormProps) {
  const own = useBottomSheetForm();
  return <SheetContent form={formKey ?? own} {...props} />;
}

function SheetContent({
  form,
  isLoading,
  errorText,
  onConfirm,
  autovalidateMode = 'disabled',
  fieldLabel,
  buttonText,
  keyboardType = 'text',
}: Omit<BottomSheetFormProps, 'formKey'> & { form: UseFormReturn<BottomSheetFormValues> }) {
  const keyboard = useKeyboardInset();
  const submit = () => {
    if (isLoading) return;
    // a refused text takes the focus away first, so the phone's keyboard closes and the
    // message under the field is seen
    void form.handleSubmit(
      ({ text }) => onConfirm(text),
      () => blurFocused(),
    )();
  };
  const validator = notEmptyValidator(fieldLabel);
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      onChange={() => {
        if (autovalidateMode === 'onUserInteraction') void form.trigger('text');
      }}
      onTouchMove={blurFocused}
      sx={{ width: 256, maxWidth: '100%', mx: 'auto', overflowY: 'auto' }}
    >
      <DefaultTextField
        control={form.control}
        name="text"
        hintText={fieldLabel}
        icon={<SaveOutlined />}
        keyboardType={keyboardType}
        textCapitalization="none"
        textInputAction="next"
        errorText={errorText}
        validator={validator}
        onFieldSubmitted={submit}
      />
      <Box sx={{ height: '1px', bgcolor: colors.divider, mb: 3 }} />
      <DefaultConfirmationButton
        text={buttonText}
        compact
        minWidth={Infinity}
        isLoading={isLoading}
        onPressed={submit}
      />
      <Box aria-hidden sx={{ height: keyboard }} />
    </Box>
  );
}
