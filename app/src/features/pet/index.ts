export { PetPage } from './presentation/PetPage';
