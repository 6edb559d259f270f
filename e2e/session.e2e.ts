/*
 * Follows a session through its life: choosing a back-end domain at start-up, keeping the session
 * alive or ending it on the back end's reply, and restoring it after a reload. The tests steer the
 * simulator through domain states, knobs and faults, act as the player, then read the request log,
 * the console or the storage. Domain states must be set before the page opens, because discovery
 * runs at start-up. Keep-alive codes are set after sign-in.
 */
import {
  addAuthenticator,
  closeLobbyPopup,
  DEMO_PLAYER,
  expectNoKeepAlive,
  id,
  loginButton,
  openSignIn,
  recordConsole,
  signIn,
} from './app.ts';
import { expect, test } from './fixtures.ts';

test.describe('start-up discovery', () => {
  test('with the first candidate refusing, start-up reaches sign-in on the second and stays there', async ({
    page,
    sim,
    snap,
  }) => {
    await sim.setDomain(0, 'down');
    await openSignIn(page);
    await signIn(page);
    const log = await sim.log();
    const afterStart = log.filter((e) => e.path !== '/Apk/ping/');
    expect(afterStart.length).toBeGreaterThan(0);
    // The set folds repeated domains together: entries on 1, 1, 1 give {1}, while a single request
    // to domain 0 would give {1, 0} and fail. Pings are left out because discovery may send them
    // to other candidates.
    expect(new Set(afterStart.map((e) => e.domain))).toEqual(new Set([1]));
    await snap('signed-in-on-second-domain');
  });

  test('with no candidate answering, start-up still reaches the sign-in screen on the fallback', async ({
    page,
    stack,
    sim,
  }) => {
    const lines = recordConsole(page);
    await sim.setDomain(0, 'down');
    await sim.setDomain(1, 'notfound');
    await openSignIn(page);
    // the first refuses its connection; the second answers, with a 404
    const [refusing, notFound] = stack.sim.domains;
    expect(lines).toContain(`[api] Domain URL NotWorking => ${refusing}/Api/v1`);
    expect(lines).toContain('[api] 404');
    // A 404 is still an answer, so this domain gets the status line and not the "NotWorking" one.
    expect(lines.filter((l) => l.includes(`NotWorking => ${notFound}`))).toEqual([]);
    await page.getByLabel(id.username, { exact: true }).fill(DEMO_PLAYER.username);
    await page.getByLabel(id.password, { exact: true }).fill(DEMO_PLAYER.password);
    await loginButton(page).click();
    // Index 2 is neither of the two domains set to fail. The whole list is compared, so a second
    // login request would fail too.
    await expect.poll(async () => (await sim.log('/Apk/Login/')).map((e) => e.domain)).toEqual([2]);
  });
});

test.describe('keep-alive', () => {
  test('173 keeps the player signed in; a failed keep-alive changes nothing', async ({ page, sim }) => {
    await openSignIn(page);
    await signIn(page);
    // The pop-up is a dialog itself and would spoil the final check that none is open.
    await closeLobbyPopup(page);
    await sim.setKnobs({ keepAliveCode: 173 });
    await expect.poll(async () => (await sim.log('/Session/Online/')).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await sim.fault('/Session/Online/', { kind: 'status', status: 500 }, 2);
    // Two calls are set to fail, so three more are awaited. From a count of 4 the wait ends at 7:
    // even if calls 5 and 6 fail, one more has followed them.
    const before = (await sim.log('/Session/Online/')).length;
    await expect
      .poll(async () => (await sim.log('/Session/Online/')).length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(before + 3);
    await expect(page.getByRole('navigation').first()).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  for (const [code, key] of [
    [3, 'authentication_failed_relogin'],
    [37, 'kickout_suspended_account'],
    [5000, 'message_new_update'],
    [99997, 'app_maintenance'],
  ] as const) {
    test(`${code} shows "${key}" and returns to sign-in and stops the keep-alive`, async ({ page, sim, snap }) => {
      await page.clock.install();
      await openSignIn(page);
      await signIn(page);
      await sim.setKnobs({ keepAliveCode: code });
      const dialog = page.getByRole('dialog');
      // The dialog appears only once a keep-alive has brought the code back, hence the longer
      // wait.
      await expect(dialog.getByText(id[key])).toBeVisible({ timeout: 15_000 });
      await snap(`session-end-${code}`);
      await dialog.getByRole('button', { name: id.ok }).click();
      await expect(loginButton(page)).toBeVisible();
      // signed out: the keep-alive has stopped
      await expectNoKeepAlive(page, sim);
    });
  }
});

test.describe('stored sign-in', () => {
  test('a reload keeps the player signed in; after the lifetime a reload asks for sign-in again', async ({
    page,
    sim,
  }) => {
    const lines = recordConsole(page);
    // Without an authenticator the fingerprint button checked at the end would not show, whatever
    // is stored.
    await addAuthenticator(page);
    await openSignIn(page);
    await signIn(page);
    await page.reload();
    // the shell itself, not a role in it: the lobby's pop-up may already hide the page from roles
    await expect(page.locator('[data-shell]')).toBeVisible({ timeout: 15_000 });
    // The one login is the player's own, so the reload restored the session without sending the
    // password again.
    expect((await sim.log('/Apk/Login/')).length).toBe(1);
    // the test build's SESSION_TOKEN is 60 minutes
    await page.clock.setSystemTime(Date.now() + 61 * 60_000);
    // The clock stands 61 × 60,000 = 3,660,000 ms ahead, one minute past the lifetime, so this
    // start must treat the stored session as expired.
    await page.reload();
    await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: id.touch_the_fingerprint })).toBeVisible();
    const storage = await page.evaluate(() => JSON.stringify(localStorage));
    for (const text of [lines.join('\n'), storage]) {
      expect(text).not.toContain(DEMO_PLAYER.password);
    }
  });
});
