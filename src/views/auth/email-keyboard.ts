export { emailKeyboard } from '../../widgets/inputs/app-email-input';
