import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { BackDispatcher } from './BackDispatcher';

interface BackScopeValue {
  dispatcher: BackDispatcher;
  /** Whether this part of the tree is what the guest sees (not covered, not a hidden tab). */
  isActive: () => boolean;
}

const BackScopeContext = createContext<BackScopeValue | null>(null);

let rootScope: BackScopeValue | undefined;
function appScope(): BackScopeValue {
  rootScope ??= { dispatcher: new BackDispatcher(), isActive: () => true };
  return rootScope;
}

/** The back scope of the caller; outside any scope, the app-wide one, always active. */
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
      isActive: () => activeRef.current && parent.isActive(),
    }),
    [parent],
  );
  return <BackScopeContext.Provider value={value}>{children}</BackScopeContext.Provider>;
}
