// The withdrawal form, loaded on demand by the route table and placed by the cashier's tabs.
export { Withdrawal } from './Withdrawal.tsx';
