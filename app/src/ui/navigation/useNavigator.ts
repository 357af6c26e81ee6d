import { useContext } from 'react';
import { NavigatorContext, type NavigatorHandle } from './Navigator';

export interface UseNavigatorOptions {
  /** true: the outermost navigator (the app's route table) instead of the nearest one. */
  root?: boolean;
}

/**
 * The navigator that shows the caller's page: the nearest one, or with `{ root: true }` the
 * app's own (for example to open "/tab" from inside the menu's nested navigator).
 */
export function useNavigator(options: UseNavigatorOptions = {}): NavigatorHandle {
  let context = useContext(NavigatorContext);
  if (!context) throw new Error('useNavigator used outside a Navigator');
  if (options.root) while (context.parent) context = context.parent;
  return context.handle;
}
