// The simulator's fake provider page in a real browser, framed as the app frames a game: it shows the posted form,
// enters full screen and opens a window. (The game launch screen's own tests drive it through the app.)
import { launchPayload } from '../sim/providerPage.ts';
import { expect, test } from './fixtures.ts';

test('the fake provider page takes the launch form in a frame, enters full screen and opens a window', async ({
  page,
  stack,
  sim,
  snap,
}) => {
  const { payload, sessionId } = launchPayload({
    provider: 7,
    providerName: 'Pragmatic Play',
    game: 'vs20starfall',
    title: 'Starfall Riches',
    platform: 6,
    user: 'demo01',
  });
  const action = `${stack.sim.domains[0]}/Provider/Game/`;
  // "fullscreen *", not the default "'src'": the frame starts on a page of its own and the form post moves it to the
  // provider's origin, which the default would not cover
  await page.setContent(`<!doctype html><body style="margin:0">
<iframe name="game" allow="fullscreen *" style="border:0;width:100vw;height:100vh"></iframe>
<form id="form" method="post" target="game" action="${action}">
<input type="hidden" name="Payload" value="${payload}"><input type="hidden" name="SessionId" value="${sessionId}">
<input type="hidden" name="oneWalletTransfer" value="false"></form>
<script>document.getElementById('form').submit()</script></body>`);

  const game = page.frameLocator('iframe[name="game"]');
  await expect(game.getByRole('heading', { name: 'Starfall Riches' })).toBeVisible();
  await expect(game.locator('#Payload')).toHaveText(payload);
  await expect(game.locator('#SessionId')).toHaveText(String(sessionId));
  await expect(game.locator('#oneWalletTransfer')).toHaveText('false');
  await expect(game.getByText('Session matches the launch')).toBeVisible();
  const [posted] = await sim.log('/Provider/Game/');
  expect(posted.body).toEqual({ Payload: payload, SessionId: String(sessionId), oneWalletTransfer: 'false' });
  await snap('framed');

  await game.getByRole('button', { name: 'Full screen' }).click();
  await expect(game.getByRole('status')).toHaveText('In full screen');
  await game.getByRole('button', { name: 'Full screen' }).click();
  await expect(game.getByRole('status')).toHaveText('Left full screen');

  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    game.getByRole('button', { name: 'Open window' }).click(),
  ]);
  await expect(popup).toHaveTitle('Provider window');
  await expect(game.getByRole('status')).toHaveText('Window opened');
});
