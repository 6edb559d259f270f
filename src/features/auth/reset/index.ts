/** The password reset: its screen for the route table. */
export { PasswordResetScreen } from './PasswordResetScreen.tsx';
