export { TabDetailsPage } from './presentation/TabDetailsPage';
