/**
 * The cashier's public face: the balance control (placed by the lobby) with its bloc and what it shows, the wallet calls
 * and replies, the payment kinds, and the latest-transaction rule. The deposit and withdrawal blocs belong to the
 * cashier's own screens.
 */
export { amountWithCurrency, truncatedAmountText } from './amounts.ts';
export {
  BalanceBloc,
  type BalanceDeps,
  BalanceEvent,
  BalanceState,
  FailureState,
  LoadBalanceRequest,
  LoadedState,
  LoadingState,
  ResetBalanceRequest,
} from './BalanceBloc.ts';
export {
  type BalanceLines,
  balanceLines,
  NO_AMOUNT,
  type ProviderBalanceGroup,
  type ProviderBalanceRow,
  type ProviderBalances,
  providerBalances,
} from './balanceView.ts';
export { HomeBalance } from './HomeBalance.tsx';
export { type TicketStore, takeLatestTransaction } from './latestTransaction.ts';
export * from './models/balance.ts';
export * from './models/bankingCriteria.ts';
export * from './models/paymentTypes.ts';
export * from './models/requests.ts';
export * from './models/transactions.ts';
export { WalletApi } from './WalletApi.ts';
