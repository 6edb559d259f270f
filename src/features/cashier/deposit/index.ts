// The deposit screen, loaded on demand by the route table.
export { DepositScreen } from './DepositScreen.tsx';
