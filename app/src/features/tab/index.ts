export { Tab } from './data/Tab';
export { Order } from './data/Order';
export { OrderWrapper } from './data/OrderWrapper';
export { TabRemoteDataSourceImpl, type TabRemoteDataSource } from './data/TabRemoteDataSource';
export { TabRepositoryImpl, type TabRepository, type Orderable } from './repository/TabRepository';
export { TabCubit } from './presentation/TabCubit';
export * from './presentation/TabState';
export { createTabCubit } from './presentation/createTabCubit';
export { TabCubitScope, useTabCubit, ProvideTabCubit } from './presentation/TabCubitScope';
export { useTabBottomSheet } from './widgets/useTabBottomSheet';
export { TAB_ADDED_MESSAGE, TAB_ADDED_DURATION_MS } from './widgets/tabMessages';
export {
  useTabFirstTimeHints,
  startTimeButton,
  startTimeTab,
  type TabHintAnchors,
} from './widgets/useTabFirstTimeHints';
