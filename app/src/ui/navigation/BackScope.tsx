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

let rootScope: BackScopeValue | undefined;
function appScope(): BackScopeValue {
  rootScope ??= {
    dispatcher: new BackDispatcher(),
    address: new AddressBar(),
    isActive: () => true,
  };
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
  return <BackScopeContext.Provider value={value}>{children}</BackScopeContext.Provider>;
}
