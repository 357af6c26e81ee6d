export { PageErrorBoundary, type PageErrorBoundaryProps } from './PageErrorBoundary';
export { RootErrorBoundary, RELOAD_TEXT } from './RootErrorBoundary';
export { NoConnectionScreen, NO_CONNECTION_TITLE, TRY_AGAIN_TEXT } from './NoConnectionScreen';
export { retryableLazy, forgetFailedLoads } from './retryableLazy';
export { LoadFailureScreen } from './LoadFailureScreen';
export { CONNECTION_LOST_MESSAGE, isConnectionLoss, messageOfFailure } from './connectionLoss';
