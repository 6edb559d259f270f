/*
 * Drives the referral screens through rendered pages and a real ReferralBloc whose API client is
 * faked. Raw replies are parsed by the real response models, so a test covers the path from JSON
 * through the bloc to what the player sees, and the requests sent are checked on the way back. The
 * stored occurrence type and the injected clock decide which periods the history opens with, so
 * both are set before a screen is rendered. Navigation is read from the shell's list of opened
 * pages, and sharing from a fake share service renewed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSnackBarForTest } from '../../core/nav/snackBar.tsx';
import { FakeShare, setShareService } from '../../core/platform/share.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { freshDevice } from '../../test/blocKit.ts';
import { renderInShell, texts } from '../../test/shellKit.tsx';
import type { ReportRequest } from '../reports/index.ts';
import { RefereeHistoryResponse, ReferralHistoryResponse, ReferralResponse } from './models/referralReplies.ts';
import type { ReferralCodeRequest } from './models/referralRequests.ts';
import { ReferralBloc } from './ReferralBloc.ts';
import { ReferralHistoryScreen } from './ReferralHistoryScreen.tsx';
import { ReferralScreen, STATUS_GREEN, STATUS_RED } from './ReferralScreen.tsx';
import { SignupsSummaryScreen } from './SignupsSummaryScreen.tsx';
import { UpdateReferralCodeScreen } from './UpdateReferralCodeScreen.tsx';

/**
 * The text that failureMessage falls back to; a refusal adds its code, as in "(3)", while an
 * unreadable reply shows it bare.
 */
const GENERIC = texts['Something went wrong. Please try again.'];

/** A bloc over a stand-in client: each call answers what the test sets, and the range calls record their bodies. */
function fakeBloc(answers: {
  /**
   * Unparsed JSON, typed unknown so that a test can also pass a malformed reply and let fromJson
   * deal with it.
   */
  overview?: unknown;
  version?: { errorCode: number; data: { downloadUrl?: string } };
  /**
   * A function rather than a value, so a test can return a promise it settles later and look at
   * the screen while the request is pending.
   */
  code?: () => Promise<{ errorCode?: number; data?: string }>;
  referees?: unknown;
  history?: unknown;
}) {
  // Shared by both range calls, in call order; a screen that asks twice leaves two entries.
  const sent: unknown[] = [];
  const referralApi = {
    getReferral: vi.fn(async () => ReferralResponse.fromJson(answers.overview)),
    setReferralCode: vi.fn((_request: ReferralCodeRequest) =>
      (answers.code ?? (async () => ({ errorCode: 0, data: 'Saved' })))(),
    ),
    getRefereeHistory: vi.fn(async (request: ReportRequest) => {
      // Recorded before the reply is parsed, so the body is kept even when the parsing throws.
      sent.push(request.toJson());
      return RefereeHistoryResponse.fromJson(answers.referees);
    }),
    getReferralHistory: vi.fn(async (request: ReportRequest) => {
      sent.push(request.toJson());
      return ReferralHistoryResponse.fromJson(answers.history);
    }),
  };
  // Unlike the other replies, the version reply skips any parsing and reaches the bloc as written
  // here.
  const version = answers.version ?? { errorCode: 0, data: { downloadUrl: 'https://dl.example/app.apk' } };
  const bloc = new ReferralBloc({ referralApi, createApkApi: () => ({ getApkVersion: async () => version }) });
  // Every call of make returns the same bloc, so a screen that asks again would get the state it
  // already had, not a fresh one.
  return { make: () => bloc, referralApi, sent };
}

/**
 * The amounts carry decimals to show the two-digit formatting (1250000.5 becomes 1250000.50), and
 * the claim date in the year 1 must come out as a dash, not as a date.
 */
const REFERRAL = {
  referralCode: 'AB123',
  referralStatus: 'active',
  totalReferees: 3,
  totalClaimedAmount: 1250000.5,
  lastClaimedAmount: 50000.25,
  lastClaimedDate: '0001-01-01T00:00:00',
  currency: 'IDR',
};

let share: FakeShare;

// Preferences, the snack bar and the share service live outside the rendered tree, so they are
// prepared before each test; an occurrence type left by one test would change the period the next
// one opens with.
beforeEach(async () => {
  await freshDevice();
  resetSnackBarForTest();
  share = new FakeShare('shared');
  setShareService(share);
});
// The share service was set for the whole module in beforeEach, so it is set again here without
// the fake, which should not outlive its test.
afterEach(() => setShareService());

describe('the overview', () => {
  // The status is shown in capitals whatever its case in the reply: "New" becomes "NEW". Active
  // and new are green, blocked is red.
  it.each([
    ['active', 'ACTIVE', STATUS_GREEN],
    ['New', 'NEW', STATUS_GREEN],
    ['BLOCKED', 'BLOCKED', STATUS_RED],
  ])('shows the status %s as %s in its colour', async (status, shown, colour) => {
    const { make } = fakeBloc({ overview: { errorCode: 0, data: { ...REFERRAL, referralStatus: status } } });
    renderInShell(<ReferralScreen makeBloc={make} />);
    const word = await screen.findByText(shown);
    expect(word).toHaveStyle({ color: colour });
  });

  it('shows the code and the figures; copies, shares the note with the download link, and opens the sign-ups', async () => {
    const user = userEvent.setup();
    const { make } = fakeBloc({ overview: { errorCode: 0, data: REFERRAL } });
    const shell = renderInShell(<ReferralScreen makeBloc={make} />);
    expect(await screen.findByText('AB123')).toBeVisible();
    expect(screen.getByText('IDR 1250000.50')).toBeVisible();
    expect(screen.getByText('IDR 50000.25')).toBeVisible();
    // The pattern is anchored because a plain string would match any text containing a dash, and a
    // written-out date contains dashes too.
    expect(document.querySelector('[data-last-claim]')).toHaveTextContent(/^-$/);

    await user.click(screen.getByRole('button', { name: texts.copy }));
    expect(await screen.findByText(texts.copied)).toBeVisible();
    expect(await navigator.clipboard.readText()).toBe('AB123');
    // Emptied so that the next check can't pass on the text the first copy left behind; both
    // buttons put the same code there.
    await navigator.clipboard.writeText('');
    await user.click(screen.getByRole('button', { name: texts.share_referral }));
    await waitFor(async () => expect(await navigator.clipboard.readText()).toBe('AB123'));

    await user.click(screen.getByRole('button', { name: texts.share }));
    // Sharing finishes after the click has returned, so the record is awaited before its first
    // entry is read.
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // The shared text is the note with the code filled in, followed directly by the download
    // sentence with the address from the version reply.
    expect(share.shared[0]).toMatchObject({
      text:
        texts.share_referral_note.replace('{0}', 'AB123') +
        texts.download_now.replace('{0}', 'https://dl.example/app.apk'),
      subject: texts.join_me,
    });

    // The 3 in the button's name is totalReferees from the reply, so this lookup also checks the
    // count.
    await user.click(screen.getByRole('button', { name: `${texts.referral_signups} 3` }));
    expect(shell.opened.map((o) => o.name)).toEqual(['signupSummary']);
  });

  // Two ways to have no address: an error code with no data, and a success whose address is empty.
  // Both must drop the download sentence without stopping the share.
  it.each([
    ['a refused version call', { errorCode: 5000, data: {} }],
    ['an empty download address', { errorCode: 0, data: { downloadUrl: '' } }],
  ])(
    'shares the note alone after %s, and says "copied" when the text went to the clipboard',
    async (_case, version) => {
      const user = userEvent.setup();
      // The fake reports that the text was copied instead of shared, which is the outcome that
      // makes the screen show its "copied" message.
      share.outcome = 'copied';
      const { make } = fakeBloc({ overview: { errorCode: 0, data: REFERRAL }, version });
      renderInShell(<ReferralScreen makeBloc={make} />);
      await user.click(await screen.findByRole('button', { name: texts.share }));
      // An exact comparison, so a download sentence with an empty address after the note would
      // fail it.
      await waitFor(() => expect(share.shared.at(0)?.text).toBe(texts.share_referral_note.replace('{0}', 'AB123')));
      expect(await screen.findByText(texts.copied)).toBeVisible();
    },
  );

  it('sends a player without a code to the code screen in place of the area', async () => {
    // The reply is a success in every other respect; the empty code alone causes the redirect.
    const { make } = fakeBloc({ overview: { errorCode: 0, data: { ...REFERRAL, referralCode: '' } } });
    const shell = renderInShell(<ReferralScreen makeBloc={make} />);
    await waitFor(() => expect(shell.opened.map((o) => o.name)).toEqual(['referralCode']));
    // replaced, not stacked: the overview is gone
    expect(screen.getByText('opened referralCode')).toBeVisible();
    // A spinner still present here would mean the overview is waiting under the page that replaced
    // it.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The refusal carries a code, which is put in brackets. In the second reply a word stands where
  // a number belongs, so there is no code to show and the generic text appears alone.
  it.each([
    ['a refusal', { errorCode: 3 }, `${GENERIC} (3)`],
    ['a reply it cannot read', { errorCode: 0, data: { totalReferees: 'three' } }, GENERIC],
  ])('shows the error panel for %s, never a spinner for good', async (_case, overview, text) => {
    // failureMessage logs what it can't show to the player, so the unreadable reply would
    // otherwise print a warning in the test run.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { make } = fakeBloc({ overview });
    renderInShell(<ReferralScreen makeBloc={make} />);
    const panel = await screen.findByRole('alert', { name: 'Error' });
    expect(panel).toHaveAccessibleDescription(text);
    expect(within(panel).getByRole('button', { name: texts.close })).toBeVisible();
  });
});

describe('the code screen', () => {
  // Looked up anew on each use, because a refusal brings the form back and an element kept from
  // before could be detached.
  const field = () => screen.getByRole('textbox', { name: texts.referral_code });

  it('refuses codes the rule does not take, sends one it takes once, and opens the area in its place', async () => {
    const user = userEvent.setup();
    // Filled in by the promise's executor, which runs only when the code is sent; until then it
    // does nothing, and the request stays pending until the test calls it.
    let answer: (value: { errorCode: number; data: string }) => void = () => {};
    const { make, referralApi } = fakeBloc({ code: () => new Promise((resolve) => (answer = resolve)) });
    const shell = renderInShell(<UpdateReferralCodeScreen makeBloc={make} />);
    expect(screen.getByRole('heading', { name: texts.set_referral_code })).toBeVisible();
    // Each code breaks the rule in another way: four characters where the accepted "ab123" has
    // five, an underscore, and 21 letters.
    for (const wrong of ['ab12', 'AB_12345', 'a'.repeat(21)]) {
      await user.clear(field());
      await user.type(field(), wrong);
      await user.click(screen.getByRole('button', { name: texts.set_referral_code }));
      expect(screen.getByText(texts.referral_code_validator)).toBeVisible();
    }
    expect(referralApi.setReferralCode).not.toHaveBeenCalled();

    await user.clear(field());
    await user.type(field(), 'ab123');
    const button = screen.getByRole('button', { name: texts.set_referral_code });
    // Two clicks on the same element with nothing awaited between them, like a double tap. The
    // reply is still held back, so a second request would show up in the call count.
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByRole('progressbar');
    expect(referralApi.setReferralCode).toHaveBeenCalledTimes(1);
    // This request's toJson gives a JSON string, unlike the range requests, whose bodies are
    // compared as objects. The code goes out in the case it was typed.
    expect(referralApi.setReferralCode.mock.calls[0][0].toJson()).toBe('{"referralCode":"ab123"}');
    // Settling the promise updates the screen outside any user event, so it is wrapped in act to
    // let React finish those updates before the next check.
    await act(async () => answer({ errorCode: 0, data: 'Saved' }));
    await waitFor(() => expect(shell.opened.map((o) => o.name)).toEqual(['referral']));
  });

  it('brings the form back empty after a refusal and tells the back end’s reason', async () => {
    const user = userEvent.setup();
    // For a refused code the reason arrives in data, and it is shown as it came instead of the
    // generic text with "(62)".
    const { make } = fakeBloc({ code: async () => ({ errorCode: 62, data: 'This referral code is already taken' }) });
    renderInShell(<UpdateReferralCodeScreen makeBloc={make} />);
    await user.type(field(), 'taken1');
    await user.click(screen.getByRole('button', { name: texts.set_referral_code }));
    expect(await screen.findByText('This referral code is already taken')).toBeVisible();
    expect(field()).toHaveValue('');
  });
});

/**
 * A weekly reply with one full period and one bare one. The second period has no statements and
 * friend02 has no games, so the optional levels are covered too. The overrides replace whole keys
 * of data: passing histories would drop both periods, not merge with them.
 */
const weekReply = (overrides: Record<string, unknown> = {}) => ({
  errorCode: 0,
  data: {
    displayTurnover: false,
    occurenceType: 4,
    searchStartingTime: '2024-03-11T00:00:00',
    searchEndingTime: '2024-03-17T00:00:00',
    histories: [
      {
        fromDate: '2024-03-11T00:00:00',
        toDate: '2024-03-17T00:00:00',
        tier: 2,
        commissionPercentage: 1.0,
        releaseType: 2,
        turnover: 1000.5,
        winloss: -20.0,
        statements: [
          { userName: 'friend01', turnover: 500.25, statements: [{ gameCode: 7, turnover: 250.5, betCount: 3 }] },
          { userName: 'friend02', turnover: 10.0 },
        ],
      },
      { fromDate: '2024-03-18T00:00:00', toDate: '2024-03-24T00:00:00', tier: 1 },
    ],
    ...overrides,
  },
});

describe('the claimed history', () => {
  // The fields are queried at each use so that the value read belongs to the element on the page
  // now, also after a reply has redrawn the form.
  const startField = () => screen.getByRole('textbox', { name: texts.start_date });
  const endField = () => screen.getByRole('textbox', { name: texts.end_date });

  it('opened on a Wednesday by weeks: Monday to Sunday, only Mondays to pick, a picked Monday sets the end to its Sunday', async () => {
    const user = userEvent.setup();
    // Stored before rendering, because the fields are checked right after it and their first
    // values already depend on this kind.
    SharedPreferenceManager.setInt(PrefKeys.referralOccurrenceType, 4);
    const { make, sent } = fakeBloc({ history: weekReply() });
    // The clock is passed in so the week is fixed: Wednesday 6 March 2024 lies in the week from
    // Monday the 4th to Sunday the 10th.
    renderInShell(<ReferralHistoryScreen makeBloc={make} now={() => new Date(2024, 2, 6, 15, 30)} />);
    expect(startField()).toHaveValue('2024-03-04');
    expect(endField()).toHaveValue('2024-03-10');
    // nothing is asked before the search
    expect(sent).toEqual([]);

    await user.click(startField());
    const dialog = await screen.findByRole('dialog', { name: texts.start_date });
    // Limited to the dialog and matched by the ISO day in data-day, since a day number alone could
    // appear twice where neighbouring months share the calendar view.
    const day = (d: string) => dialog.querySelector<HTMLButtonElement>(`[data-day="${d}"]`);
    // The 12th is a Tuesday. The 10th, checked next, is the Sunday that ends the week now shown: a
    // valid end, but not a valid start.
    expect(day('2024-03-12')).toBeDisabled();
    expect(day('2024-03-10')).toBeDisabled();
    // biome-ignore lint/style/noNonNullAssertion: a Monday of the month in view
    await user.click(day('2024-03-11')!);
    await user.click(within(dialog).getByRole('button', { name: texts.ok }));
    // The end is worked out from the pick alone: 11 + 6 = 17 March, before any search is made.
    await waitFor(() => expect(endField()).toHaveValue('2024-03-17'));

    await user.click(screen.getByRole('button', { name: texts.search }));
    await screen.findByText('11-Mar-2024 - 17-Mar-2024 [2]');
    // The bodies carry local midnights without a zone suffix. Converting them to UTC on a device
    // east of Greenwich would send the previous day.
    expect(sent).toEqual([{ startingDate: '2024-03-11T00:00:00.000', endingDate: '2024-03-17T00:00:00.000' }]);

    // after a reply, a picked start still shows the end it derives, not the reply's
    await user.click(startField());
    const again = await screen.findByRole('dialog', { name: texts.start_date });
    // biome-ignore lint/style/noNonNullAssertion: a Monday of the month in view
    await user.click(again.querySelector<HTMLButtonElement>('[data-day="2024-03-18"]')!);
    await user.click(within(again).getByRole('button', { name: texts.ok }));
    // 18 + 6 = 24 March, whereas the reply already on the page had set its end to the 17th.
    await waitFor(() => expect(endField()).toHaveValue('2024-03-24'));
  });

  it('opens its nested panels independently, and hides only the period’s turnover when the reply says so', async () => {
    const user = userEvent.setup();
    SharedPreferenceManager.setInt(PrefKeys.referralOccurrenceType, 4);
    const { make } = fakeBloc({ history: weekReply() });
    // 13 March is a Wednesday in the same week as the reply's first period, the 11th to the 17th.
    renderInShell(<ReferralHistoryScreen makeBloc={make} now={() => new Date(2024, 2, 13)} />);
    await user.click(screen.getByRole('button', { name: texts.search }));
    // The title joins both dates and the tier in brackets; the tier is what gives [2] here and [1]
    // for the next period.
    const period = await screen.findByRole('group', { name: '11-Mar-2024 - 17-Mar-2024 [2]' });
    const other = screen.getByRole('group', { name: '18-Mar-2024 - 24-Mar-2024 [1]' });
    await user.click(within(period).getByRole('button', { name: '11-Mar-2024 - 17-Mar-2024 [2]', expanded: false }));
    // Seeing this row first proves the panel is open, so the missing 1000.50 below means the
    // turnover is hidden and not merely folded away.
    expect(within(period).getByText('Winloss')).toBeVisible();
    expect(within(period).queryByText('1000.50')).not.toBeInTheDocument();
    expect(within(other).getByRole('button', { expanded: false })).toBeInTheDocument();

    // Later lookups stay inside one friend's group, since the same labels and buttons occur in
    // both.
    const friend1 = within(period).getByRole('group', { name: 'friend01' });
    const friend2 = within(period).getByRole('group', { name: 'friend02' });
    await user.click(within(friend1).getByRole('button', { name: 'friend01' }));
    // the referee's own turnover shows whatever the reply says
    expect(within(friend1).getByText('500.25')).toBeVisible();
    expect(within(friend2).getByRole('button', { name: 'friend02' })).toHaveAttribute('aria-expanded', 'false');
    // The reply holds only gameCode 7; the panel's name is the text found for that number.
    const provider = within(friend1).getByRole('group', { name: 'PP' });
    await user.click(within(provider).getByRole('button', { name: 'PP' }));
    expect(within(provider).getByText('250.50')).toBeVisible();
    // closing the period and opening it again finds its referee still open: the state is the record's
    await user.click(within(period).getAllByRole('button', { name: '11-Mar-2024 - 17-Mar-2024 [2]' })[0]);
    // Closing is animated, so the nested group may stay for a moment after the click and its
    // removal has to be awaited.
    await waitFor(() => expect(within(period).queryByRole('group', { name: 'friend01' })).not.toBeInTheDocument());
    await user.click(within(period).getByRole('button', { name: '11-Mar-2024 - 17-Mar-2024 [2]' }));
    expect(within(period).getByRole('button', { name: 'friend01' })).toHaveAttribute('aria-expanded', 'true');
  });

  it('after a reply of months under a weekly preference: firsts of months to pick, the end still a week on', async () => {
    const user = userEvent.setup();
    SharedPreferenceManager.setInt(PrefKeys.referralOccurrenceType, 4);
    // The reply's type and the stored one now disagree: the reply's 5 decides which days can be
    // picked, while the stored 4 still decides the end that follows.
    const { make } = fakeBloc({ history: weekReply({ occurenceType: 5 }) });
    renderInShell(<ReferralHistoryScreen makeBloc={make} now={() => new Date(2024, 2, 6)} />);
    await user.click(screen.getByRole('button', { name: texts.search }));
    await screen.findByRole('group', { name: '11-Mar-2024 - 17-Mar-2024 [2]' });
    await user.click(startField());
    const dialog = await screen.findByRole('dialog', { name: texts.start_date });
    const day = (d: string) => dialog.querySelector<HTMLButtonElement>(`[data-day="${d}"]`);
    // A Monday, which the weekly rule would allow; its being disabled is what shows that the
    // monthly rule applies. 1 April 2024 is itself a Monday, so the next check alone couldn't tell
    // the two rules apart.
    expect(day('2024-03-11')).toBeDisabled();
    expect(day('2024-04-01')).toBeEnabled();
    // biome-ignore lint/style/noNonNullAssertion: checked enabled above
    await user.click(day('2024-04-01')!);
    await user.click(within(dialog).getByRole('button', { name: texts.ok }));
    // By the stored weekly kind the end is 1 + 6 = 7 April; by the reply's monthly kind it would
    // have been the 30th.
    await waitFor(() => expect(endField()).toHaveValue('2024-04-07'));
  });

  it('a cleared start searches the default period of the opening day', async () => {
    const user = userEvent.setup();
    SharedPreferenceManager.setInt(PrefKeys.referralOccurrenceType, 5);
    const { make, sent } = fakeBloc({ history: weekReply() });
    // Opened on 15 February of a leap year, so the monthly default runs from the 1st to the 29th.
    renderInShell(<ReferralHistoryScreen makeBloc={make} now={() => new Date(2024, 1, 15, 9)} />);
    await user.click(screen.getByRole('button', { name: texts.clear }));
    // The field really is empty at this point, so the dates sent below come from the default and
    // not from a value left in the form.
    expect(startField()).toHaveValue('');
    await user.click(screen.getByRole('button', { name: texts.search }));
    await waitFor(() =>
      expect(sent).toEqual([{ startingDate: '2024-02-01T00:00:00.000', endingDate: '2024-02-29T00:00:00.000' }]),
    );
  });

  it('sends one search for presses while one is under way', async () => {
    const user = userEvent.setup();
    let answer: () => void = () => {};
    const { make, referralApi } = fakeBloc({ history: weekReply() });
    // Parsed ahead of time, because the replacement below bypasses the fake's own parsing and must
    // hand over a finished response.
    const reply = ReferralHistoryResponse.fromJson(weekReply());
    // Each call now stays pending and stores its own resolver in answer; the replacement also
    // records nothing in sent.
    referralApi.getReferralHistory.mockImplementation(() => new Promise((resolve) => (answer = () => resolve(reply))));
    renderInShell(<ReferralHistoryScreen makeBloc={make} />);
    const search = screen.getByRole('button', { name: texts.search });
    await user.click(search);
    // The status element marks the search as under way, so the second click surely falls between
    // request and reply.
    await screen.findByRole('status');
    await user.click(search);
    expect(referralApi.getReferralHistory).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    // The button is looked up again after the reply, and a second call must go through: the block
    // on repeated presses has to end with the search.
    await user.click(await screen.findByRole('button', { name: texts.search }));
    expect(referralApi.getReferralHistory).toHaveBeenCalledTimes(2);
  });

  // No search is made here, so the values come from the stored kind and the clock alone. Kind 0
  // behaves like kind 3, one day, even at 23:00 on the last day of the year.
  it.each([
    [3, new Date(2024, 2, 6, 15), '2024-03-06', '2024-03-06'],
    [5, new Date(2024, 1, 15, 9), '2024-02-01', '2024-02-29'],
    [0, new Date(2024, 11, 31, 23), '2024-12-31', '2024-12-31'],
  ])('kind %i opened at %s shows %s to %s', (kind, now, start, end) => {
    SharedPreferenceManager.setInt(PrefKeys.referralOccurrenceType, kind);
    const { make } = fakeBloc({});
    renderInShell(<ReferralHistoryScreen makeBloc={make} now={() => now} />);
    expect(startField()).toHaveValue(start);
    expect(endField()).toHaveValue(end);
  });

  it('shows the error panel for a refusal, and "close" leaves the area', async () => {
    const user = userEvent.setup();
    const { make } = fakeBloc({ history: { errorCode: 3 } });
    const shell = renderInShell(<ReferralHistoryScreen makeBloc={make} />);
    await user.click(screen.getByRole('button', { name: texts.search }));
    const panel = await screen.findByRole('alert', { name: 'Error' });
    expect(panel).toHaveAccessibleDescription(`${GENERIC} (3)`);
    // The panel takes the place of the search form instead of appearing beside it.
    expect(screen.queryByRole('button', { name: texts.search })).not.toBeInTheDocument();
    // The refusal must stay an error on the screen and not sign the player out.
    expect(shell.session.lastState?.constructor.name).not.toBe('SessionUnauthenticated');
  });
});

describe('the sign-ups summary', () => {
  // Builds a sign-ups reply; the default list holds one referee, whose login time is in the
  // afternoon to show the 12-hour format.
  const reply = (
    displayTurnover: boolean,
    histories: unknown[] = [
      { userName: 'friend01', turnover: 125.0, winloss: 5.5, lastLoginDate: '2024-03-05T14:30:00' },
    ],
  ) => ({
    errorCode: 0,
    data: {
      displayTurnover,
      histories,
      searchStartingTime: '2024-03-03T00:00:00',
      searchEndingTime: '2024-03-10T00:00:00',
    },
  });

  it('asks for the last seven days at once; a start after the end is sent with the end a week after it', async () => {
    const user = userEvent.setup();
    const { make, sent } = fakeBloc({ referees: reply(true) });
    renderInShell(<SignupsSummaryScreen makeBloc={make} now={() => new Date(2024, 2, 10, 18, 25)} />);
    // Nothing has been pressed yet: this screen searches by itself on opening, unlike the claimed
    // history, which waits for its button. The 18:25 of the clock must not reach the request.
    await waitFor(() =>
      expect(sent).toEqual([{ startingDate: '2024-03-03T00:00:00.000', endingDate: '2024-03-10T00:00:00.000' }]),
    );
    await screen.findByRole('group', { name: 'friend01' });

    await user.click(screen.getByRole('textbox', { name: texts.start_date }));
    const dialog = await screen.findByRole('dialog', { name: texts.start_date });
    // Sets the whole value in one event; typed key by key, the date would pass through incomplete
    // values.
    fireEvent.change(within(dialog).getByLabelText(texts.start_date), { target: { value: '2024-03-20' } });
    await user.click(within(dialog).getByRole('button', { name: texts.ok }));
    // An open modal can hide the page beneath from role lookups, so the search button is sought
    // only once the dialog is gone.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: texts.search }));
    await waitFor(() => expect(sent).toHaveLength(2));
    // The end was still 10 March, before the new start, so it is replaced by 20 + 7 = 27 March.
    expect(sent[1]).toEqual({ startingDate: '2024-03-20T00:00:00.000', endingDate: '2024-03-27T00:00:00.000' });
  });

  it.each([
    [true, true],
    [false, false],
  ])('displayTurnover %s: the turnover row shown %s', async (displayTurnover, shown) => {
    const user = userEvent.setup();
    const { make } = fakeBloc({ referees: reply(displayTurnover) });
    renderInShell(<SignupsSummaryScreen makeBloc={make} now={() => new Date(2024, 2, 10)} />);
    const friend = await screen.findByRole('group', { name: 'friend01' });
    await user.click(within(friend).getByRole('button', { name: 'friend01' }));
    // 14:30 in the reply reads 02:30 PM. Finding it also proves the panel is open, which gives the
    // turnover check below its meaning when nothing is found.
    expect(within(friend).getByText('05-Mar-2024 02:30:00 PM')).toBeVisible();
    expect(within(friend).queryByText(texts.turnover) !== null).toBe(shown);
  });

  it('draws only the referees on or near the screen of a list of 2000', async () => {
    // Only names are given, so every other field of these records is absent and the rows have to
    // cope with that.
    const many = Array.from({ length: 2000 }, (_, i) => ({ userName: `player${i}` }));
    const { make } = fakeBloc({ referees: reply(true, many) });
    renderInShell(<SignupsSummaryScreen makeBloc={make} />);
    await screen.findByRole('group', { name: 'player0' });
    // jsdom lays nothing out: rows measure 0 high and only their gaps fill the screen, so about a hundred show
    expect(screen.getAllByRole('group').length).toBeLessThan(200);
  });

  it('says "no data" for an empty reply', async () => {
    // An empty list in a successful reply is a result, not a failure, so a plain text appears and
    // no error panel.
    const { make } = fakeBloc({ referees: reply(true, []) });
    renderInShell(<SignupsSummaryScreen makeBloc={make} />);
    expect(await screen.findByText(texts.no_data)).toBeVisible();
  });
});
