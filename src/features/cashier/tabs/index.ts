// The cashier's tab host, loaded on demand by the route table.
export { Deposit } from './Deposit.tsx';
