export { MenuFlow } from './presentation/MenuFlow';
// loaded on first use, with the form library
export { LazyTabBottomSheet as TabBottomSheet } from './widgets/LazyTabBottomSheet';
export { TAB_ADDED_MESSAGE, TAB_ADDED_DURATION_MS } from './widgets/tabMessages';
