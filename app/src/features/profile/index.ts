export { ProfilePage } from './presentation/ProfilePage';
