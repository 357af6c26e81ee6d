import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ModalContext, type ModalControl } from './ModalContext';
import { retryableLazy } from '../resilience/retryableLazy';

// The frames load when the first dialog or sheet opens, keeping them out of the first route.
const ModalDialog = retryableLazy(() =>
  import('./ModalDialog').then((module) => module.ModalDialog),
);
const BottomSheet = retryableLazy(() =>
  import('./BottomSheet').then((module) => module.BottomSheet),
);

/** Builds a modal's content; `close` ends it with an optional result. */
export type ModalContent<R> = (close: (result?: R) => void) => ReactNode;

export interface ModalOptions {
  /** Whether a tap outside closes it. Dialogs: default false; bottom sheets: default true. */
  dismissible?: boolean;
}

export interface Dialogs {
  /** Opens a modal dialog (sliding in from below); resolves when it closes. */
  showDialog<R = unknown>(content: ModalContent<R>, options?: ModalOptions): Promise<R | undefined>;
  /** Opens a modal bottom sheet; resolves when it closes. */
  showBottomSheet<R = unknown>(
    content: ModalContent<R>,
    options?: ModalOptions,
  ): Promise<R | undefined>;
}

interface Entry {
  id: number;
  kind: 'dialog' | 'sheet';
  open: boolean;
  blocked: boolean;
  dismissible: boolean;
  content: ModalContent<unknown>;
  resolve: (result: unknown) => void;
}

const DialogsContext = createContext<Dialogs | null>(null);

/**
 * Hosts the dialogs and sheets opened from inside it, so their content sees the same
 * page (navigator, message bar, services). Every `Screen` has one; so has the app root.
 */
export function ModalHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextId = useRef(1);

  const update = useCallback((id: number, change: Partial<Entry>) => {
    // unchanged entries keep their identity, so a repeated setBlocked does not re-render
    setEntries((list) => {
      const changes = (e: Entry) =>
        (Object.keys(change) as (keyof Entry)[]).some((key) => e[key] !== change[key]);
      if (!list.some((e) => e.id === id && changes(e))) return list;
      return list.map((e) => (e.id === id ? { ...e, ...change } : e));
    });
  }, []);
  const remove = useCallback((id: number) => {
    setEntries((list) => list.filter((e) => e.id !== id));
  }, []);

  const open = useCallback(
    <R,>(kind: Entry['kind'], content: ModalContent<R>, options: ModalOptions = {}) =>
      new Promise<R | undefined>((resolve) => {
        const id = nextId.current++;
        setEntries((list) => [
          ...list,
          {
            id,
            kind,
            open: true,
            blocked: false,
            dismissible: options.dismissible ?? kind === 'sheet',
            content: content as ModalContent<unknown>,
            resolve: resolve as (result: unknown) => void,
          },
        ]);
      }),
    [],
  );

  const dialogs = useMemo<Dialogs>(
    () => ({
      showDialog: (content, options) => open('dialog', content, options),
      showBottomSheet: (content, options) => open('sheet', content, options),
    }),
    [open],
  );

  return (
    <DialogsContext.Provider value={dialogs}>
      {children}
      {entries.map((entry) => (
        <HostedModal key={entry.id} entry={entry} update={update} remove={remove} />
      ))}
    </DialogsContext.Provider>
  );
}

function HostedModal({
  entry,
  update,
  remove,
}: {
  entry: Entry;
  update: (id: number, change: Partial<Entry>) => void;
  remove: (id: number) => void;
}) {
  const settled = useRef(false);
  const { id, resolve } = entry;
  const close = useCallback(
    (result?: unknown) => {
      if (settled.current) return;
      settled.current = true;
      update(id, { open: false });
      resolve(result);
    },
    [id, resolve, update],
  );
  const control = useMemo<ModalControl>(
    () => ({ close, setBlocked: (blocked) => update(id, { blocked }) }),
    [close, id, update],
  );
  const requestClose = () => {
    if (!entry.blocked) close();
  };
  const content = (
    <ModalContext.Provider value={control}>{entry.content(close)}</ModalContext.Provider>
  );

  return (
    <Suspense fallback={null}>
      {entry.kind === 'dialog' ? (
        <ModalDialog
          open={entry.open}
          onClose={requestClose}
          dismissible={entry.dismissible}
          blocked={entry.blocked}
          onExited={() => remove(entry.id)}
        >
          {content}
        </ModalDialog>
      ) : (
        <BottomSheet
          open={entry.open}
          dismissible={entry.dismissible}
          blocked={entry.blocked}
          onClose={requestClose}
          onExited={() => remove(entry.id)}
        >
          {content}
        </BottomSheet>
      )}
    </Suspense>
  );
}

/** Opens dialogs and sheets in the caller's page. */
export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error('useDialogs used outside a Screen or ModalHost');
  return dialogs;
}
