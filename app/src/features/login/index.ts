export { LoginSignupPage } from './presentation/LoginSignupPage';
