/*
 * Checks what a lobby tells the player and which stored pop-up it picks. The `LobbyNotices` cases
 * feed one instance a sequence of states, because its answers depend on the last failure message
 * and on whether a successful load has come before. The `lobbyPopup` cases are single calls with
 * the stored text and the first-login flag.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PopUps } from '../../core/storage/popups.ts';
import { FailureState, LoadedState } from '../home/index.ts';
import { LobbyNotices } from './lobbyNotices.ts';
import { lobbyPopup } from './lobbyPopup.ts';

const loaded = () => new LoadedState(['Hello'], [], new BehaviorSubject([]));

describe('LobbyNotices', () => {
  it('tells a failure once per new message; a code that ends the session signs out and still tells it', () => {
    const notices = new LobbyNotices(undefined);
    // The sign-out comes first in the list, and callers get the notices in that order.
    expect(notices.take(new FailureState(5000, '5000'))).toEqual([
      { kind: 'logout', errorCode: 5000 },
      { kind: 'failure', key: '5000' },
    ]);
    // the same message again: the sign-out again, no second text
    expect(notices.take(new FailureState(5000, '5000'))).toEqual([{ kind: 'logout', errorCode: 5000 }]);
    // Without an error code the failure's own text is given instead of a translation key.
    expect(notices.take(new FailureState(undefined, 'No Internet connection'))).toEqual([
      { kind: 'failure', text: 'No Internet connection' },
    ]);
    expect(notices.take(new FailureState(3, '3'))).toEqual([
      { kind: 'logout', errorCode: 3 },
      { kind: 'failure', key: 'authentication_failed_relogin' },
    ]);
  });

  it('remembers the last message across a success: a failure repeated after a good load stays untold', () => {
    const notices = new LobbyNotices(undefined);
    expect(notices.take(new FailureState(172, '172'))).toEqual([
      { kind: 'failure', key: 'fund_transfer_failed_bonus_expired' },
    ]);
    notices.take(loaded());
    // The load in between did not clear the remembered message, and 172 does not end the session,
    // so nothing is left to tell.
    expect(notices.take(new FailureState(172, '172'))).toEqual([]);
  });

  it('gives the pop-up once, at the first successful load, however late it comes', () => {
    const notices = new LobbyNotices(undefined);
    // A failure does not use up the pop-up; only the first loaded state does.
    expect(notices.take(new FailureState(undefined, 'down'))).toEqual([{ kind: 'failure', text: 'down' }]);
    expect(notices.take(loaded())).toEqual([{ kind: 'popup' }]);
    expect(notices.take(loaded())).toEqual([]);
  });

  it('gives the handed-over text in place of the pop-up, once', () => {
    const notices = new LobbyNotices('Deposit sent');
    // Text and pop-up share one flag, so after the text no pop-up follows either.
    expect(notices.take(loaded())).toEqual([{ kind: 'handOver', text: 'Deposit sent' }]);
    expect(notices.take(loaded())).toEqual([]);
  });
});

describe('lobbyPopup', () => {
  const item = (popupKey: number, title: string) => ({
    popupKey,
    title,
    description: `<p>${title}</p>`,
    bannerPath: '',
  });
  // Key 11 stands before key 0, so picking "first 0" shows that the key decides and not the
  // position. The repeated keys show that the first of a key wins.
  const stored = PopUps.toJson({
    popups: [item(11, 'first 11'), item(0, 'first 0'), item(12, 'deposit'), item(0, 'second 0'), item(11, 'second 11')],
  });

  it.each([
    ['the first key-0 pop-up at the first lobby of a run', stored, true, 'first 0', true],
    ['the first key-11 pop-up at every other lobby', stored, false, 'first 11', false],
    [
      'the first key-11 pop-up at the first lobby when there is no key 0',
      PopUps.toJson({ popups: [item(12, 'deposit'), item(11, 'only 11')] }),
      true,
      'only 11',
      false,
    ],
  ])('shows %s', (_case, text, firstLogin, title, firstOfRun) => {
    // In the last row `firstOfRun` is false although the login is the first: it tells that the
    // key-0 pop-up was chosen and does not echo the flag.
    expect(lobbyPopup(text, firstLogin)).toMatchObject({ item: { title }, firstOfRun });
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not the pop-ups', '{"popups":"none"}'],
    ['no lobby pop-ups', PopUps.toJson({ popups: [item(12, 'deposit'), item(13, 'withdrawal')] })],
  ])('shows none for %s', (_case, text) => {
    // A first login also falls back to key 11, so undefined means that neither key was found.
    expect(lobbyPopup(text, true)).toBeUndefined();
  });
});
