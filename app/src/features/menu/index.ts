export { MenuFlow } from './presentation/MenuFlow';
export { TabBottomSheet } from './widgets/TabBottomSheet';
export { TAB_ADDED_MESSAGE, TAB_ADDED_DURATION_MS } from './widgets/tabMessages';
export { type MenuStart } from './presentation/MenuStart';
