import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  FAILURE_DURATION_MS,
  MessageBarController,
  SUCCESS_DURATION_MS,
  type MessageBarOptions,
} from './MessageBarController';
import { MessageBarView } from './MessageBarView';

interface ScopeValue {
  controller: MessageBarController;
  parent: ScopeValue | null;
}

const ScopeContext = createContext<ScopeValue | null>(null);

/**
 * Gives its subtree its own message bar, drawn where its `MessageBarOutlet` is placed (or,
 * without `outlet={false}`, at the bottom of the nearest positioned box). Every `Screen` is
 * one; the app root has one for whatever is shown outside a page.
 */
export function MessageScope({
  children,
  outlet = true,
}: {
  children: ReactNode;
  /** false: the caller places a `MessageBarOutlet` itself. */
  outlet?: boolean;
}) {
  const parent = useContext(ScopeContext);
  const [controller] = useState(() => new MessageBarController());
  useEffect(() => () => controller.dispose(), [controller]);
  const value = useMemo(() => ({ controller, parent }), [controller, parent]);
  return (
    <ScopeContext.Provider value={value}>
      {children}
      {outlet && <MessageBarView controller={controller} />}
    </ScopeContext.Provider>
  );
}

/** Draws the nearest scope's bar here, at the bottom of the enclosing positioned box. */
export function MessageBarOutlet() {
  const scope = useContext(ScopeContext);
  return scope && <MessageBarView controller={scope.controller} />;
}

export interface MessageBar {
  show(options: MessageBarOptions): void;
  hide(): void;
  /** A success: 4 s, no action. */
  showSuccess(message: string): void;
  /** A failure: 10 s with an "Ok" action that hides it. */
  showFailure(message: string): void;
}

export interface UseMessageBarOptions {
  /**
   * 'nearest' (default): the page the caller is in. A control that builds a `Screen` and calls
   * this above it already reaches the enclosing page. 'enclosing': skip the nearest page and
   * use the one around it, e.g. from inside the menu to show above the home's navigation bar.
   * 'root': the app's own bar, which stays through the rebuild after a sign-in or sign-out.
   */
  scope?: 'nearest' | 'enclosing' | 'root';
}

/** The message bar of the caller's page; see `UseMessageBarOptions` for which page. */
export function useMessageBar(options: UseMessageBarOptions = {}): MessageBar {
  const nearest = useContext(ScopeContext);
  if (!nearest) throw new Error('useMessageBar used outside a Screen or MessageScope');
  let scope = nearest;
  if (options.scope === 'enclosing' && nearest.parent) scope = nearest.parent;
  if (options.scope === 'root') while (scope.parent) scope = scope.parent;
  const { controller } = scope;
  return useMemo(
    () => ({
      show: controller.show,
      hide: controller.hide,
      showSuccess: (message) => controller.show({ message, durationMs: SUCCESS_DURATION_MS }),
      showFailure: (message) =>
        controller.show({
          message,
          durationMs: FAILURE_DURATION_MS,
          action: { label: 'Ok', onPress: () => undefined },
        }),
    }),
    [controller],
  );
}
