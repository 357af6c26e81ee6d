export { QuestsPage } from './presentation/QuestsPage';
export { QuestsDetailsPage } from './presentation/QuestsDetailsPage';
export { NearestQuest } from './widgets/NearestQuest';
