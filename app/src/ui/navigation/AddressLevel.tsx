import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useBackScope } from './BackScope';

const DepthContext = createContext(0);

/**
 * One level of address nesting: while the enclosing back scope is active and nothing deeper
 * claims the address bar, it shows `path`. Without a path the level only counts as depth.
 */
export function AddressLevel({ path, children }: { path?: string; children: ReactNode }) {
  const scope = useBackScope();
  const depth = useContext(DepthContext) + 1;
  useEffect(() => {
    if (path === undefined) return;
    return scope.address.claim({ path, depth, isActive: () => scope.isActive() });
  }, [scope, path, depth]);
  // an active flag may have changed above without a new claim
  useEffect(() => scope.address.refresh());
  return <DepthContext.Provider value={depth}>{children}</DepthContext.Provider>;
}
