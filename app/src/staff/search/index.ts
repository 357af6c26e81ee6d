export { SearchDialog } from './SearchDialog';
export { useSearchShortcut } from './useSearchShortcut';
