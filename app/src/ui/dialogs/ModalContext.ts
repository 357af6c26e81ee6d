import { createContext, useContext } from 'react';

/** What content opened by `showDialog`/`showBottomSheet` can do with its own modal. */
export interface ModalControl {
  /** Closes the modal; the `show…` promise resolves with `result`. */
  close(result?: unknown): void;
  /** While blocked, back, Escape and outside taps leave the modal open. */
  setBlocked(blocked: boolean): void;
}

export const ModalContext = createContext<ModalControl | null>(null);

/** The modal the caller is shown in, or null outside one. */
export function useModal(): ModalControl | null {
  return useContext(ModalContext);
}
