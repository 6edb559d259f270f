/** The registration: its screen for the route table. */
export { RegisterScreen } from './RegisterScreen.tsx';
