export { ChatTemplatesPage } from './presentation/ChatTemplatesPage';
