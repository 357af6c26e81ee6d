export { FirstTimeKeys, type FirstTimeKey } from './firstTimeKeys';
export { isFirstTimeTour, isFirstTimeHint } from './firstTimeChecks';
