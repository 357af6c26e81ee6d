export { MenuFlow } from './presentation/MenuFlow';
export { type MenuStart } from './presentation/MenuStart';
