// The search action of the history screens, against the simulator: what a range the player left odd is sent as.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { clientOnSimulator } from '../../test/clientOnSimulator.ts';
import { renderInShell, texts } from '../../test/shellKit.tsx';
import { resetReportCacheForTest } from './ReportManager.ts';
import { ReportBonus, ReportCommission } from './reportScreens.tsx';

/**
 * Both tests share this simulator, but each reads the log of its own path, so one test's search is
 * not counted in the other.
 */
const client = clientOnSimulator({ token: 'report-screens-token' });
afterEach(() => resetReportCacheForTest());

/**
 * The local day that lies offset days from today, in the form a date input takes. setDate carries
 * over the end of a month: day(2) on 30 January is 1 February.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return format(d, 'yyyy-MM-dd');
};

async function pick(user: ReturnType<typeof userEvent.setup>, label: string, value: string) {
  await user.click(screen.getByRole('textbox', { name: label }));
  const dialog = await screen.findByRole('dialog', { name: label });
  // Sets the whole date in one change, since a date input has no value while its date is
  // incomplete.
  fireEvent.change(within(dialog).getByLabelText(label), { target: { value } });
  await user.click(within(dialog).getByRole('button', { name: texts.ok }));
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

async function searchWithLaterStartAndNoEnd(path: string) {
  const user = userEvent.setup();
  await pick(user, texts.start_date, day(2));
  // Looks for the clear button only inside the end date's own div, as a search of the whole page
  // could also meet the one of the start date.
  await user.click(
    within(screen.getByRole('textbox', { name: texts.end_date }).closest('div') as HTMLElement).getByRole('button', {
      name: texts.clear,
    }),
  );
  await user.click(screen.getByRole('button', { name: texts.search }));
  // Exactly one request may have reached the path; a further one, such as a search sent on
  // opening, would make this wait fail.
  await waitFor(async () => expect(await client.control.log(path)).toHaveLength(1));
  const [sent] = await client.control.log(path);
  return sent.body as { startingDate: string; endingDate: string };
}

describe('the search of a range the player left odd', () => {
  // If today is the 10th, the start goes out as the 12th and the end as the 10th, so the range
  // sent runs backwards.
  it('the bonus screen sends a start after today with the day of opening as the end, uncorrected', async () => {
    const shell = renderInShell(<ReportBonus />);
    expect(await searchWithLaterStartAndNoEnd('/Reporting/BonusHistory/')).toEqual({
      startingDate: `${day(2)}T00:00:00.000`,
      endingDate: `${day(0)}T00:00:00.000`,
    });
    shell.unmount();
  });

  it('the other screens send the start as the end', async () => {
    const shell = renderInShell(<ReportCommission />);
    expect(await searchWithLaterStartAndNoEnd('/Reporting/CommissionHistory/')).toEqual({
      startingDate: `${day(2)}T00:00:00.000`,
      endingDate: `${day(2)}T00:00:00.000`,
    });
    shell.unmount();
  });
});
