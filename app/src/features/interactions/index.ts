export { GameProfilesPage } from './presentation/GameProfilesPage';
export { InteractionsPage } from './presentation/InteractionsPage';
export { ReceivedGifBanner } from './widgets/ReceivedGifBanner';
