export { PetPage } from './presentation/PetPage';
export { PetPortrait } from './widgets/PetPortrait';
