export { AvatarPage } from './presentation/AvatarPage';
