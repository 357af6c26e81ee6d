export {
  ModalHost,
  useDialogs,
  type Dialogs,
  type ModalContent,
  type ModalOptions,
} from './ModalHost';
export { ModalDialog, type ModalDialogProps } from './ModalDialog';
export { useModal, type ModalControl } from './ModalContext';
