export { AvatarPage } from './presentation/AvatarPage';
export { AvatarPortrait } from './widgets/AvatarPortrait';
