/*
 * Checks the claim details both drawn directly and opened through the navigator. The direct cases
 * pass props to the screen and read each HTML block by its label, to tell text that was decoded
 * into elements from text that was not. The pop-up case goes through `Opener`, because
 * `showClaimDetails` needs a navigator that only a component can get from the hook.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useNavigator } from '../../../core/nav/navigatorHooks.ts';
import { AlertDialogClaimsScreen, showClaimDetails } from './AlertDialogClaimsScreen.tsx';
import { EN, renderClaimScreen } from './claimTestKit.tsx';

/**
 * The empty title makes `showClaimDetails` fall back to its third argument, so the dialog's
 * accessible name is "Info".
 */
function Opener() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void showClaimDetails(nav, { title: '', setting: 's', content: 'c' }, 'Info')}>
      open
    </button>
  );
}

/**
 * The cast hides a possible null: a label that is not drawn fails where the result is used, not
 * here.
 */
const block = (name: string) => document.querySelector(`[data-html-block="${name}"]`) as HTMLElement;

describe('AlertDialogClaimsScreen', () => {
  it('renders the setting and content decoded, as formatting that runs nothing, and "null" content as "-"', () => {
    renderClaimScreen(
      <AlertDialogClaimsScreen
        title="Welcome – terms"
        // in braces: a JSX attribute text would decode the references itself
        setting={
          '&lt;h3&gt;Rules&lt;/h3&gt;&lt;img src=x onerror=&quot;window.ran=1&quot;&gt;&lt;script&gt;window.ran=1&lt;/script&gt;'
        }
        content="null"
      />,
    );
    expect(screen.getByRole('heading', { name: 'Welcome – terms' })).toBeVisible();
    expect(within(block('setting')).getByRole('heading', { name: 'Rules' })).toBeVisible();
    expect(block('setting').querySelector('script, [onerror]')).toBeNull();
    // Anchored, since a plain string would match any text containing a dash.
    expect(block('content')).toHaveTextContent(/^-$/);
    // no bonus section without its text
    expect(screen.queryByText(`${EN.bonus_promo}:`)).toBeNull();
  });

  it('shows the bonus section without decoding it, and an empty title leaves the close icon alone', () => {
    renderClaimScreen(
      <AlertDialogClaimsScreen title="" setting="" content="ok" bonusPromo={'&lt;b&gt;as text&lt;/b&gt; Annulled'} />,
    );
    const section = screen.getByRole('region', { name: EN.bonus_promo });
    // The browser's own HTML parsing turns `&lt;b&gt;` into the visible characters `<b>`; decoding
    // beforehand would have made a real bold element, which the next check rules out.
    expect(section).toHaveTextContent(`${EN.bonus_promo}:<b>as text</b> Annulled`);
    expect(within(section).queryByText('as text', { selector: 'b' })).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.getByRole('button', { name: EN.close })).toBeVisible();
  });

  it('opens as a pop-up named by its heading (or by the given name when it has none) and closes on its icon', async () => {
    const user = userEvent.setup();
    renderClaimScreen(<Opener />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    const dialog = await screen.findByRole('dialog', { name: 'Info' });
    await user.click(within(dialog).getByRole('button', { name: EN.close }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
