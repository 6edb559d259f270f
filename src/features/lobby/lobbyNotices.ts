/**
 * What one lobby tells the player as its home-information states arrive: a failure once per new message (a code
 * that ends the session also signs out, and its text still shows), and after the first successful load either the
 * handed-over text at once or, a moment later, the operator's pop-up. Later loads repeat neither.
 */
import { isSessionEnding } from '../../core/api/errorCodes.ts';
import { processError } from '../../core/helpers/HelperMixin.ts';
import { FailureState, LoadedState, type SharedState } from '../home/index.ts';

export type LobbyNotice =
  | { kind: 'logout'; errorCode: number }
  /** `key`: a translation key (by the failure's code); `text`: the failure's own text (a failed call). */
  | { kind: 'failure'; key: string; text?: undefined }
  | { kind: 'failure'; text: string; key?: undefined }
  | { kind: 'handOver'; text: string }
  /** The operator's pop-up is due (after its delay, read from the stored pop-ups then). */
  | { kind: 'popup' };

export class LobbyNotices {
  private popupsHandled = false;
  private lastFailureMessage = '';

  /** @param handOver the text another screen handed over ("dialogContent"); empty or absent for none */
  constructor(private readonly handOver: string | undefined) {}

  /** The notices of one new state, in the order they are to be given. */
  take(state: SharedState): LobbyNotice[] {
    if (state instanceof FailureState) {
      const notices: LobbyNotice[] = [];
      if (isSessionEnding(state.errorCode)) notices.push({ kind: 'logout', errorCode: state.errorCode });
      if (state.message !== this.lastFailureMessage) {
        notices.push(
          state.errorCode === undefined
            ? { kind: 'failure', text: state.message }
            : { kind: 'failure', key: processError(state.errorCode) },
        );
        this.lastFailureMessage = state.message;
      }
      return notices;
    }
    if (state instanceof LoadedState && !this.popupsHandled) {
      this.popupsHandled = true;
      return [this.handOver ? { kind: 'handOver', text: this.handOver } : { kind: 'popup' }];
    }
    return [];
  }
}
