// The referral calls against the simulator over real HTTP: the bodies it takes, and the replies read by the rule.
// The simulator refuses any body of the wrong members, order or types, and the set-up fails a test that leaves a
// refusal behind.
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../core/helpers/LocalDateTimeValue.ts';
import { clientOnSimulator } from '../../test/clientOnSimulator.ts';
import { ReportRequest } from '../reports/index.ts';
import { ReferralCodeRequest } from './models/referralRequests.ts';
import { ReferralApi } from './ReferralApi.ts';

/**
 * One client serves all the tests here; what a test changes, it changes on the simulator through
 * the control handle below.
 */
const api = new ReferralApi();
const client = clientOnSimulator({ token: 'referral-test-token' });
/**
 * Date counts months from zero, so the 2 is March: march(3) is midnight on 3 March 2024 in the
 * device's zone, held as a local reading.
 */
const march = (day: number) => LocalDateTime.local(new Date(2024, 2, day));

describe('ReferralApi', () => {
  // The three calls depend on their order. The first read shows that the simulator starts without
  // a code, so the AB123 in the last read can only have come from the call between them.
  it('sets a code with the one-member body, and the overview then carries it', async () => {
    expect((await api.getReferral()).data?.referralCode).toBe('');
    const reply = await api.setReferralCode(new ReferralCodeRequest('AB123'));
    expect(reply).toEqual({ errorCode: 0, data: 'Referral code saved' });
    // The logged body is compared whole, so an extra member beside referralCode would fail the
    // test as surely as a missing one.
    const [sent] = await client.control.log('/Referral/ReferralCode/');
    expect(sent.body).toEqual({ referralCode: 'AB123' });
    const overview = await api.getReferral();
    expect(overview.data).toMatchObject({
      referralCode: 'AB123',
      referralStatus: 'ACTIVE',
      lastClaimedDate: '2024-03-05T14:30:00',
    });
  });

  // A refusal resolves and does not reject: the client passes code 62 on untouched, and it is the
  // bloc that turns a code other than 0 into a failure state.
  it('a refused code is an ordinary reply carrying the reason', async () => {
    expect(await api.setReferralCode(new ReferralCodeRequest('taken1'))).toEqual({
      errorCode: 62,
      data: 'This referral code is already taken',
    });
  });

  it('posts a range as local midnights with milliseconds, and reads the reply’s times as their clock reading', async () => {
    const reply = await api.getRefereeHistory(new ReportRequest(march(3), march(10)));
    const [sent] = await client.control.log('/Referral/RefereeHistory/');
    // The bodies are compared as exact text. The day goes out as midnight with three digits of
    // milliseconds and no zone suffix, so 3 March stays 3 March in whatever zone the tests run.
    expect(sent.body).toEqual({ startingDate: '2024-03-03T00:00:00.000', endingDate: '2024-03-10T00:00:00.000' });
    expect(reply.data?.searchStartingTime).toEqual(march(3));
    expect(reply.data?.histories[0]).toMatchObject({
      userName: 'friend01',
      lastLoginDate: LocalDateTime.local(new Date(2024, 2, 5, 14, 30)),
      isExpanded: false,
    });
  });

  // toMatchObject passes over members it is not given, so the missing bet count needs its own
  // check. The closed state is checked at each of the three levels: period, referee and provider.
  it('reads a period with its referees and providers, all closed, and drops the period’s bet count', async () => {
    const reply = await api.getReferralHistory(new ReportRequest(march(4), march(10)));
    // The empty list stands in for a reply without data; the period is then undefined and the next
    // check fails.
    const [period] = reply.data?.histories ?? [];
    expect(period).toMatchObject({ fromDate: march(4), toDate: march(10), tier: 1, isExpanded: false });
    expect(period).not.toHaveProperty('betCount');
    expect(period.statements[0]).toMatchObject({ userName: 'friend01', isExpanded: false });
    expect(period.statements[0].statements[0]).toMatchObject({ gameCode: 7, isExpanded: false });
  });

  // Each row holds a title, the part of the reply to override and its own check, because the rows
  // look at different members.
  it.each([
    [
      'a whole-number amount (125): read as 125, not refused',
      { data: { histories: [{ turnover: 125, commissionAmount: 0 }] } },
      (r: unknown) => expect(r).toMatchObject({ data: { histories: [{ turnover: 125, commissionAmount: 0 }] } }),
    ],
    [
      '"histories" null: an empty list',
      { data: { histories: null } },
      (r: unknown) => expect(r).toMatchObject({ data: { histories: [] } }),
    ],
    [
      'a "Z" time: that clock reading in UTC',
      { data: { searchStartingTime: '2024-03-04T00:00:00Z' } },
      (r: unknown) =>
        expect((r as { data: { searchStartingTime: LocalDateTime } }).data.searchStartingTime.toText()).toBe(
          '2024-03-04T00:00:00.000Z',
        ),
    ],
  ])('%s', async (_case, knob, check) => {
    // The override has to be in place before the call, since it shapes the reply the simulator
    // gives next.
    await client.control.setKnobs({ referralHistory: knob });
    check(await api.getReferralHistory(new ReportRequest(march(4), march(10))));
  });

  // These replies must be rejected as a whole. The bet count is the telling case: it is dropped
  // from the result, yet a text in its place still fails the reading. 30 February fails although
  // its form is right.
  it.each([
    ['a period’s bet count as text', { data: { histories: [{ betCount: '4' }] } }],
    ['a date that is no date', { data: { searchEndingTime: '2024-02-30T00:00:00' } }],
    ['a list element that is no object', { data: { histories: [1] } }],
    ['an error code as text', { errorCode: '0' }],
  ])('fails with the reading’s text for %s', async (_case, knob) => {
    await client.control.setKnobs({ referralHistory: knob });
    // Only the beginning of the text is matched, so the rows need not agree on the rest of it.
    await expect(api.getReferralHistory(new ReportRequest(march(4), march(10)))).rejects.toThrow(/^Cannot read/);
  });

  it('fails with the client’s text for a status other than 200', async () => {
    await client.control.fault('/Referral/Referral/', { kind: 'status', status: 500 }, 1);
    await expect(api.getReferral()).rejects.toThrow(
      'Error occured while Communication with Server with StatusCode : 500. Please try again.',
    );
  });
});
