export {
  ModalHost,
  useDialogs,
  type Dialogs,
  type ModalContent,
  type ModalOptions,
} from './ModalHost';
export { useModal, type ModalControl } from './ModalContext';
export { askYesNo, type YesNoQuestion } from './askYesNo';
