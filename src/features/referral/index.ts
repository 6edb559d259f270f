// The referral area's public face, for the route table: the tab host and the code screen.
export { Referral } from './Referral.tsx';
export { UpdateReferralCodeScreen } from './UpdateReferralCodeScreen.tsx';
