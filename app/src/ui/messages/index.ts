export {
  MessageScope,
  MessageBarOutlet,
  useMessageBar,
  type MessageBar,
  type UseMessageBarOptions,
} from './MessageScope';
export {
  SUCCESS_DURATION_MS,
  FAILURE_DURATION_MS,
  type MessageBarOptions,
  type MessageBarAction,
} from './MessageBarController';
