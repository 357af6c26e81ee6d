export {
  ConnectionStatusProvider,
  useConnectionCheck,
  useIsConnected,
  useReloadOnReconnect,
} from './ConnectionStatusProvider';
export { ConnectivityBanner, NO_INTERNET_TEXT } from './ConnectivityBanner';
