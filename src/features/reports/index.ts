// The reports area's public face: what the route table opens, and the pieces the referral histories share.

export { ConsolidationPage } from './ConsolidationScreen.tsx';
export { reportFailureText } from './failureText.ts';
export { ReportRequest, type ReportRequestJson } from './models/ReportRequest.ts';
export { ReportError, type ReportErrorProps } from './ReportError.tsx';
export { Claim, History } from './ReportHosts.tsx';
export { LineBreak, lineBreak, ReportRowItem, type ReportRowItemProps } from './ReportRowItem.tsx';
