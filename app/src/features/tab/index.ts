export { Tab } from './data/Tab';
export { Order } from './data/Order';
export { OrderWrapper } from './data/OrderWrapper';
export { TabRemoteDataSourceImpl, type TabRemoteDataSource } from './data/TabRemoteDataSource';
export { TabRepositoryImpl, type TabRepository, type Orderable } from './repository/TabRepository';
export { TabCubit } from './presentation/TabCubit';
export * from './presentation/TabState';
export { createTabCubit } from './presentation/createTabCubit';
export { TabCubitScope, useTabCubit, ProvideTabCubit } from './presentation/TabCubitScope';
