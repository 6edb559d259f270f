/*
 * Tests three small report pieces: the row of a label and a value, the text made from a failure
 * message, and the panel that shows that text. Row and panel are rendered in the test shell, while
 * the failure text is called directly with a translation table. Most expected texts are looked up
 * in the English table by key, so rewording a translation does not break them. The panel is
 * reached through a real page push, because its close button pops a page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { statusFailureText } from '../../core/api/failureTexts.ts';
import { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { english, renderInShell, texts } from '../../test/shellKit.tsx';
import { reportFailureText } from './failureText.ts';
import { ReportError } from './ReportError.tsx';
import { ReportRowItem } from './ReportRowItem.tsx';

const generic = texts['Something went wrong. Please try again.'];

describe('ReportRowItem', () => {
  it('shows the label and the value, and "-" for an absent value', () => {
    renderInShell(
      <>
        <ReportRowItem label="Amount" value="12.50" />
        <ReportRowItem label="Remarks" />
        <ReportRowItem label="Status" value={null} />
      </>,
    );
    const rows = document.querySelectorAll('[data-report-row]');
    // Each row must have exactly its label and its value as direct children, in that order; a
    // wrapper or icon added inside a row changes the list compared here.
    expect([...rows].map((row) => [...row.children].map((c) => c.textContent))).toEqual([
      ['Amount', '12.50'],
      ['Remarks', '-'],
      ['Status', '-'],
    ]);
  });
});

describe('the failure text of the error panel', () => {
  it.each([
    ['3', `${generic} (3)`],
    ['99997', `${generic} (99997)`],
    [statusFailureText(500), texts[statusFailureText(500) as keyof typeof texts]],
    // a status the tables do not name: the client's own text, never "miss:"
    [statusFailureText(418), statusFailureText(418)],
    ['No Internet connection', texts['No Internet connection']],
    // the reader's own message and a reply without a code
    ['Cannot read DepositReportResponse: data.deposits.0.adminFee: Invalid input', generic],
    ['null', generic],
    ['', generic],
  ])('%j shows %j', (message, shown) => {
    // The reader's message names a member path, which means nothing to a player, so it must end in
    // the generic sentence and not be shown as it is.
    expect(reportFailureText(message, english)).toBe(shown);
  });

  it('uses the table in view', () => {
    const other = AppLocalizations.fromTable(
      { languageCode: 'xx', countryCode: 'xx' },
      {
        'Something went wrong. Please try again.': 'Oops',
      },
    );
    expect(reportFailureText('6', other)).toBe('Oops (6)');
    // With an empty table the key itself is the text, so code 6 is still put after a readable
    // English sentence.
    expect(reportFailureText('6', AppLocalizations.fromTable({ languageCode: 'xx', countryCode: 'xx' }, {}))).toBe(
      'Something went wrong. Please try again. (6)',
    );
  });
});

/**
 * Pushes the panel as a page of its own, so that close has a page to pop and this button is there
 * to return to.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.pushPage(<ReportError message="3" />)}>
      open
    </button>
  );
}

describe('ReportError', () => {
  it('shows "Error", the failure and "close", which pops the page that holds it', async () => {
    const user = userEvent.setup();
    const shell = renderInShell(<Opener />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    const panel = screen.getByRole('alert', { name: 'Error' });
    expect(panel).toHaveAccessibleDescription(`${generic} (3)`);
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: texts.close }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'open' })).toBeVisible();
    shell.unmount();
  });
});
