// The claim area's public face, for the route table: the tab host and the three screens it also opens alone.
export { Bonus } from './Bonus.tsx';
export { CashbackScreen } from './cashback/CashbackScreen.tsx';
export { CombinePromoScreen } from './combinePromo/CombinePromoScreen.tsx';
export { CommisionScreen } from './commission/CommisionScreen.tsx';
