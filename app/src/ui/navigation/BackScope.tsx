import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { AddressBar } from './AddressBar';
import { BackDispatcher } from './BackDispatcher';

interface BackScopeValue {
  dispatcher: BackDispatcher;
  address: AddressBar;
  /** Whether this part of the tree is what the guest sees (not covered, not a hidden tab). */
  isActive: () => boolean;
}

const BackScopeContext = createContext<BackScopeValue | null>(null);
// whether the subtree is what the guest sees, for rendering (BackScopeValue.isActive is for events)
const ShownContext = createContext(true);

/** Whether the calling page is shown: not covered by another page, not in a hidden tab. */
export const usePageShown = (): boolean => useContext(ShownContext);

let rootScope: BackScopeValue | undefined;
function appScope(): BackScopeValue {
  if (!rootScope) {
    const dispatcher = new BackDispatcher();
    const address = new AddressBar();
    dispatcher.onOwnBackLanded = () => address.refresh();
    rootScope = { dispatcher, address, isActive: () => true };
  }
  return rootScope;
}

/** The back scope of the caller; outside any scope, the app-wide one, always active. */
export type { BackScopeValue };

export function useBackScope(): BackScopeValue {
  return useContext(BackScopeContext) ?? appScope();
}

/**
 * Marks a subtree as shown or hidden for the back action: pages and dialogs inside an
 * inactive scope are skipped by the browser back. The home screen wraps each tab in one.
 */
export function BackScope({ active, children }: { active: boolean; children: ReactNode }) {
  const parent = useBackScope();
  const activeRef = useRef(active);
  activeRef.current = active;
  const value = useMemo<BackScopeValue>(
    () => ({
      dispatcher: parent.dispatcher,
      address: parent.address,
      isActive: () => activeRef.current && parent.isActive(),
    }),
    [parent],
  );
  const shown = useContext(ShownContext) && active;
  return (
    <BackScopeContext.Provider value={value}>
      <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>
    </BackScopeContext.Provider>
  );
}
