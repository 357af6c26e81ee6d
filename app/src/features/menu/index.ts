export { MenuFlow } from './presentation/MenuFlow';
