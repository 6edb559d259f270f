import type { Page } from '@playwright/test';
import type { SimControl } from '../sim/client.ts';
import { id, openSignIn, signIn } from './app.ts';
import { expect, test } from './fixtures.ts';

const GENERIC = id['Something went wrong. Please try again.'];
const bottomBar = (page: Page) => page.getByRole('navigation', { name: id.main_sections });

async function signedIn(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
}

// what the reader said goes to the log line; the player reads the generic failure text in their language
for (const { call, reply, fault, open } of [
  {
    call: 'the home information',
    reply: 'of the wrong types',
    // every load of the lobby, the first one included
    fault: async (sim: SimControl) => sim.fault('/Home/Info/', { kind: 'wrongTypes' }),
    open: async () => {},
  },
  {
    call: 'the promotions',
    reply: 'that is not JSON',
    fault: async (sim: SimControl) => sim.fault('/Promotions/Available/', { kind: 'notJson' }, 1),
    open: async (page: Page) => bottomBar(page).getByRole('button', { name: id.promotion }).click(),
  },
  {
    call: 'the banking criteria',
    reply: 'without its code',
    fault: async (sim: SimControl) => sim.setKnobs({ bankingCriteria: { errorCode: null } }),
    open: async (page: Page) => bottomBar(page).getByRole('button', { name: id.cashier }).click(),
  },
]) {
  test(`a reply to ${call} ${reply} shows the generic failure text, not the reader's`, async ({ page, sim, snap }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await sim.setKnobs({ homeInfo: { data: { popups: [] } } });
    await fault(sim);
    await signedIn(page);
    await open(page);
    const alert = page.getByRole('alert').filter({ hasText: GENERIC });
    await expect(alert).toBeVisible({ timeout: 10_000 });
    await expect(alert).not.toContainText(/Cannot read|JSON|Unexpected|errorCode/);
    await snap(call);
    // the log line tells what went wrong, never the body
    expect(lines.join('\n')).not.toContain('Bad Gateway');
  });
}
