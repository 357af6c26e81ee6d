export { ProfilePage } from './presentation/ProfilePage';
export { LevelProgress } from './widgets/LevelProgress';
