/*
 * Checks that a test build comes up on the sign-in screen under its configured title, and that its
 * simulator accepts a ping and logs it exactly once.
 */
import { openSignIn } from './app.ts';
import { expect, test } from './fixtures.ts';

test('the app opens at phone size on the sign-in screen, with the build title', async ({ page, snap }) => {
  await openSignIn(page);
  await expect(page).toHaveTitle('Tarvio Test');
  await snap('opened');
});

test('the simulator answers the ping on the first candidate domain', async ({ stack, sim, request }) => {
  const res = await request.post(`${stack.sim.domains[0]}/Api/v1/Apk/ping/TEST01`);
  expect(res.status()).toBe(200);
  const log = await sim.log('/Apk/ping/');
  expect(log).toHaveLength(1);
});
