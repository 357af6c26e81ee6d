export { Screen, type ScreenProps } from './Screen';
export { EmptyPreferredSizeWidget } from './EmptyPreferredSizeWidget';
export {
  DefaultDialog,
  type DefaultDialogProps,
  type ShowDefaultDialogProps,
} from './DefaultDialog';
export { DialogCard } from './DialogCard';
export { DefaultAnimatedButton, type DefaultAnimatedButtonProps } from './DefaultAnimatedButton';
export {
  DefaultConfirmationButton,
  type DefaultConfirmationButtonProps,
} from './DefaultConfirmationButton';
export { DefaultDangerButton, type DefaultDangerButtonProps } from './DefaultDangerButton';
export { DefaultErrorScreen } from './DefaultErrorScreen';
export { DefaultProgressIndicator } from './DefaultProgressIndicator';
export {
  DefaultTextField,
  type DefaultTextFieldProps,
  type KeyboardType,
  type TextInputAction,
} from './DefaultTextField';
export {
  BottomSheetForm,
  notEmptyValidator,
  useBottomSheetForm,
  type AutovalidateMode,
  type BottomSheetFormProps,
  type BottomSheetFormValues,
} from './BottomSheetForm';
export { YesNoFormDialog, type YesNoFormDialogProps } from './YesNoFormDialog';
export { useKeyboardInset } from './useKeyboardInset';
export { FieldDivider } from './FieldDivider';
export { DATE_MASK } from './dateMask';
export { EMAIL_FIELD } from './emailField';
export { clearFocus, isOnControl } from './clearFocus';
export { useFocusOnOpen } from './useFocusOnOpen';
export { PageHeading } from './PageHeading';
export { NARROW } from './narrow';
