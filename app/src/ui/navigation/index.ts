export {
  Navigator,
  type NavigatorHandle,
  type NavigatorProps,
  type RouteBuilder,
} from './Navigator';
export { useNavigator, type UseNavigatorOptions } from './useNavigator';
export { useBackClose, type BackCloseOptions } from './useBackClose';
export { BackScope, usePageShown } from './BackScope';
export { AddressLevel } from './AddressLevel';
export { type RoutePath, type RouteRequest } from './Navigator';
export { HomeContext, useHome, type HomeActions } from './HomeContext';
export { useLeaveGuard, type LeaveGuardOptions } from './useLeaveGuard';
