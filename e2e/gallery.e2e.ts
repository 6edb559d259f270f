/*
 * Drives a standalone gallery page to check dialogs, back navigation, the splash, language and
 * welcome screens, and the look of two themes. Each test loads the page through openGallery,
 * presses a gallery button to open a control or a screen, and reads the outcome from the page: a
 * count of OK actions, a line with the last page's result, or localStorage. The helpers that wait
 * for pictures and for a dialog's fade come before screenshots and measurements, which could
 * otherwise catch a half-finished page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures.ts';

// The control gallery: every shared control and the screens outside the shell, with no back end behind them.

const DARK = 'dark-gold';
const LIGHT = 'light-gold';

/**
 * The theme travels in the query string. Waiting for the heading means the gallery has rendered
 * before a test presses anything in it.
 */
async function openGallery(page: Page, theme = DARK): Promise<void> {
  await page.goto(`/gallery.html?theme=${theme}`);
  await expect(page.getByRole('heading', { name: 'Control gallery', level: 1 })).toBeVisible();
}

const section = (page: Page, title: string) => page.locator(`[data-gallery-section="${title}"]`);
const okCount = (page: Page) => page.getByTestId('ok-count');
const pageResult = (page: Page) => page.getByTestId('page-result');

/** A page's picture has arrived and decoded. */
async function expectLoaded(img: Locator): Promise<void> {
  // `complete` is also true for a picture that failed to load, so the natural width must be above
  // zero as well.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
}

/** The dialog has finished fading in, so a screenshot shows it as the player does. */
async function settledDialog(page: Page): Promise<Locator> {
  // Visibility alone is not enough, because Playwright counts an element at opacity 0 as visible.
  // The fade is read from the dialog's MUI container, or from the dialog itself when it has no
  // such ancestor. The locator must match exactly one dialog, so close one before opening the
  // next.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect
    .poll(() => dialog.evaluate((el) => getComputedStyle(el.closest('.MuiDialog-container') ?? el).opacity))
    .toBe('1');
  return dialog;
}

/**
 * The hostile markup and the assertions share this array on the page's window. The file is a
 * module, so the type has to be added through `declare global`.
 */
declare global {
  interface Window {
    __ran?: string[];
  }
}

test.describe('dialog box', () => {
  test('back-end HTML that arrives escaped shows as markup', async ({ page, snap }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Escaped HTML' }).click();
    const dialog = await settledDialog(page);
    const bold = dialog.locator('b');
    await expect(bold).toHaveText('bold');
    // Reads the computed weight, so the text must really be drawn bold; a `b` element whose style
    // had been reset to 400 would fail here.
    expect(Number(await bold.evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(700);
    await expect(dialog.locator('i')).toHaveText('italic');
    await expect(dialog).not.toContainText('<b>');
    await snap('dialog-escaped-html');
  });

  test('hostile HTML runs nothing: no handler, no script, no script link', async ({ page, snap }) => {
    // Collects native alert, confirm and prompt boxes. Once a listener is attached it must answer
    // each box, or the page stays blocked behind it.
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    // Registered before the page loads, so the array exists ahead of the page's own scripts.
    // Without it a surviving handler would throw on `push` and leave nothing for the test to find.
    await page.addInitScript(() => {
      window.__ran = [];
    });
    await openGallery(page);
    // Each piece pushes its own name, so a failure tells which one ran. The last piece arrives
    // escaped, to cover markup that only appears once the text has been decoded.
    const hostile = [
      `<img src=x onerror="window.__ran.push('img onerror')">`,
      `<script>window.__ran.push('script')</script>`,
      `<a href="javascript:window.__ran.push('link')">tap me</a>`,
      `<svg><animate onbegin="window.__ran.push('svg')" attributeName="x" dur="1s"/></svg>`,
      `<iframe src="javascript:parent.__ran.push('iframe')"></iframe>`,
      `<p onclick="window.__ran.push('click')">hello</p>`,
      `&lt;img src=x onerror="window.__ran.push('escaped img')"&gt;`,
    ].join('');
    await page.getByLabel('Dialog HTML').fill(hostile);
    await page.getByRole('button', { name: 'Open a dialog with this HTML' }).click();

    const dialog = await settledDialog(page);
    await expect(dialog.getByText('hello')).toBeVisible();
    // the broken pictures have had their chance to fail (and fire onerror, had it survived)
    await expect
      .poll(() => dialog.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true);
    // The link and the paragraph keep their text, and pressing both gives a surviving script
    // address or click handler its chance to run.
    await dialog.getByText('tap me').click();
    await dialog.getByText('hello').click();
    await expect(dialog.locator('script, iframe, [onerror], [onclick], [onbegin]')).toHaveCount(0);
    await expect(dialog.locator('a[href^="javascript"]')).toHaveCount(0);
    await snap('dialog-hostile-html');

    // An empty array, not undefined, is expected: it shows that the recorder was in place and that
    // nothing wrote to it.
    expect(await page.evaluate(() => window.__ran)).toEqual([]);
    expect(alerts).toEqual([]);
    // One page in the context means that no press opened another tab or window.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('a tap outside closes a dialog without running its OK action; OK does run it', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Message' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // The point lies 8 pixels from the left and top edges, outside the dialog. A touchscreen tap
    // needs a browser context with touch turned on.
    await page.touchscreen.tap(8, 8);
    await expect(dialog).toBeHidden();
    await expect(okCount(page)).toHaveText('OK actions run: 0');

    await page.getByRole('button', { name: 'Message' }).click();
    // The `dialog` locator is looked up again at each use, so it finds the newly opened dialog.
    // The count goes from 0 to 1, so only this second opening ran the action.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(okCount(page)).toHaveText('OK actions run: 1');
  });
});

test.describe('pages and back', () => {
  test('back closes the top dialog, then the top page; a guarded page can refuse', async ({ page, snap }) => {
    await openGallery(page);
    const gallery = page.getByRole('heading', { name: 'Control gallery' });

    await page.getByRole('button', { name: 'Message' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Browser back has to close the dialog and leave the gallery in place. The count stays at 0,
    // so back is treated like a tap outside and not like OK.
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(okCount(page)).toHaveText('OK actions run: 0');

    await page.getByRole('button', { name: 'A second page' }).click();
    await expect(page.getByRole('heading', { name: 'A second page' })).toBeVisible();
    await page.goBack();
    await expect(gallery).toBeVisible();
    // A page closed by back still reports to the one that opened it, with its label and a note
    // that no result was given.
    await expect(pageResult(page)).toHaveText('Last page result: page: closed without a result');

    await page.getByRole('button', { name: 'A guarded page' }).click();
    const guarded = page.getByRole('heading', { name: 'A guarded page' });
    await expect(guarded).toBeVisible();
    await page.goBack();
    // The guard keeps the page open and shows a message. The same back press succeeds further
    // down, once the switch allows leaving.
    await expect(page.getByText('This page refused to close')).toBeVisible();
    await expect(guarded).toBeVisible();
    await snap('guarded-page-refused');

    await page.getByRole('switch', { name: 'Allow leaving' }).check();
    await page.goBack();
    await expect(gallery).toBeVisible();
    await expect(pageResult(page)).toHaveText('Last page result: guarded: closed without a result');
  });
});

test.describe('screens', () => {
  test('on a first start the splash screen shows the packaged logo above the loading animation', async ({
    page,
    snap,
  }) => {
    await openGallery(page);
    // The packaged logo is expected only while no logo is stored, so this start condition is
    // checked before the splash opens.
    expect(await page.evaluate(() => localStorage.getItem('pa:logo'))).toBeNull();
    await page.getByRole('button', { name: 'Splash screen' }).click();

    const logo = page.getByRole('img', { name: 'Tarvio Test' });
    const animation = page.getByRole('img', { name: 'Memuat' });
    await expect(logo).toHaveAttribute('src', /\/assets\/images\/layout\/logo\.png$/);
    await expect(animation).toHaveAttribute('src', /\/assets\/images\/layout\/loading\.gif$/);
    // Both pictures must have loaded before they are measured, since their boxes can still change
    // size until then.
    await expectLoaded(logo);
    await expectLoaded(animation);
    const logoBox = await logo.boundingBox();
    const animationBox = await animation.boundingBox();
    if (!logoBox || !animationBox) throw new Error('not laid out');
    // The logo's bottom edge may touch the animation's top edge but not pass it. A logo at y 100
    // that is 80 high needs the animation at 180 or lower on the screen.
    expect(logoBox.y + logoBox.height).toBeLessThanOrEqual(animationBox.y);
    // centred, and at most half the screen wide
    const width = page.viewportSize()?.width ?? 0;
    // Compares centres with a tolerance of 2 pixels. On a screen 400 wide, a logo 180 wide at x
    // 110 has its centre at 110 + 90 = 200, a difference of 0.
    expect(Math.abs(logoBox.x + logoBox.width / 2 - width / 2)).toBeLessThan(2);
    expect(Math.abs(animationBox.x + animationBox.width / 2 - width / 2)).toBeLessThan(2);
    // The extra half pixel allows for fractional layout: on a screen 400 wide the limit is 200.5.
    expect(logoBox.width).toBeLessThanOrEqual(width / 2 + 0.5);
    await snap('splash-dark');
    await expectAccessible(page);
  });

  test('the language screen marks the current language; English is stored and switches every text at once', async ({
    page,
    snap,
  }) => {
    await openGallery(page);
    await expect(page.getByTestId('current-language')).toHaveText('Language: id');
    await page.getByRole('button', { name: 'Pilih Bahasa', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Pilih Bahasa', level: 1 })).toBeVisible();
    const indonesian = page.getByRole('button', { name: 'Indonesian' });
    const english = page.getByRole('button', { name: 'English' });
    // The current language is marked twice, by `aria-current` for assistive technology and by a
    // visible mark. The other tile must have neither, so the attribute has to be absent from it.
    await expect(indonesian).toHaveAttribute('aria-current', 'true');
    await expect(english).not.toHaveAttribute('aria-current');
    await expect(indonesian.locator('[data-current-mark]')).toBeVisible();
    await expect(english.locator('[data-current-mark]')).toHaveCount(0);
    for (const tile of [indonesian, english]) await expectLoaded(tile.locator('img'));
    await snap('language-dark');
    await expectAccessible(page);

    await english.click();
    await expect(page.getByRole('heading', { name: 'Control gallery' })).toBeVisible();
    await expect(pageResult(page)).toHaveText('Last page result: language: en');
    // The stored value is the language code behind a two-character prefix, so 'en' is kept as
    // 's:en'.
    expect(await page.evaluate(() => localStorage.getItem('pa:LanguageCode'))).toBe('s:en');

    // one reading of the whole page: every translated text is English, none is left in Indonesian
    await expect(page.getByTestId('current-language')).toHaveText('Language: en');
    // The text is read once and not retried, which is why the wait for 'Language: en' comes first.
    // The second argument of each `expect` below names the word that failed.
    const text = await page.getByRole('main').innerText();
    for (const english of ['Select Language', 'Welcome!', 'Username', 'Password', 'Register', 'Clear', 'LOGIN']) {
      expect(text, english).toContain(english);
    }
    for (const indonesian of ['Pilih Bahasa', 'Selamat Datang!', 'Nama Pengguna', 'Kata Sandi', 'Daftar', 'MASUK']) {
      expect(text, indonesian).not.toContain(indonesian);
    }
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await snap('language-switched-to-english');

    // the choice outlives the page; the screen now marks English
    await page.reload();
    // The reload drops what the page held in memory, so only the stored value can bring English
    // back. The button is now found by its English label.
    await page.getByRole('button', { name: 'Select Language', exact: true }).click();
    await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-current', 'true');
    await expect(page.getByRole('button', { name: 'Indonesian' })).not.toHaveAttribute('aria-current');
  });

  test('leaving the language screen by back changes nothing', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Pilih Bahasa', exact: true }).click();
    // The screen's own back button is tried first and the browser's back afterwards. Both end
    // without a result, and no language may be written to storage.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(pageResult(page)).toHaveText('Last page result: language: closed without a result');
    await page.getByRole('button', { name: 'Pilih Bahasa', exact: true }).click();
    await page.goBack();
    await expect(pageResult(page)).toHaveText('Last page result: language: closed without a result');
    expect(await page.evaluate(() => localStorage.getItem('pa:LanguageCode'))).toBeNull();
    await expect(page.getByTestId('current-language')).toHaveText('Language: id');
  });

  test('the welcome screen leads on a second after the press, with the page stack replaced', async ({ page, snap }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'A second page' }).click();
    await page.goBack();
    // The trip to the second page leaves a result on this gallery, so finding 'none yet' at the
    // end proves that a different gallery page is showing.
    await expect(pageResult(page)).not.toHaveText('Last page result: none yet');
    await page.getByRole('button', { name: 'Selamat Datang!' }).click();
    await expect(page.getByRole('heading', { name: 'Selamat Datang!', level: 1 })).toBeVisible();
    await expectLoaded(page.getByRole('img', { name: 'Tarvio Test' }));
    await snap('welcome-dark');
    await expectAccessible(page);

    const pressed = Date.now();
    await page.getByRole('button', { name: 'MASUK' }).click();
    // A second press during the wait must not lead on twice; the single route counted at the end
    // covers that.
    await page.getByRole('button', { name: 'MASUK' }).click();
    await expect(page.getByRole('heading', { name: 'Control gallery' })).toBeVisible();
    // The clock starts before the first press, and 900 ms leaves some slack below the full second.
    // An immediate move to the gallery would fail here.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(900);
    // a fresh page in place of everything before: the old gallery and its result are gone
    await expect(pageResult(page)).toHaveText('Last page result: none yet');
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});

test.describe('the gallery in a dark and a light theme', () => {
  for (const theme of [DARK, LIGHT]) {
    test(`every section and screen in ${theme}`, async ({ page, snap }) => {
      const errors: string[] = [];
      // Both listeners are attached before the page opens, so errors during loading count too. The
      // list is checked at the very end and covers every step of the test.
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await openGallery(page, theme);
      await expectAccessible(page);
      await snap(`${theme}-top`);

      // Each pair holds the button's label and a short name for the screenshot file. The labels
      // are Indonesian because no language has been chosen in this test.
      for (const [button, name] of [
        ['Splash screen', 'splash'],
        ['Pilih Bahasa', 'language'],
        ['Selamat Datang!', 'welcome'],
      ] as const) {
        await page.getByRole('button', { name: button, exact: true }).click();
        // The last route in the document is the screen just opened. It must be visible before its
        // pictures are listed, because `all()` does not wait for elements to appear.
        const screen = page.locator('[data-route]').last();
        await expect(screen).toBeVisible();
        for (const img of await screen.locator('img').all()) await expectLoaded(img);
        await snap(`${theme}-screen-${name}`);
        await expectAccessible(page);
        await page.goBack();
        await expect(page.getByRole('heading', { name: 'Control gallery' })).toBeVisible();
      }

      await page.getByRole('button', { name: 'Title and cancel' }).click();
      await settledDialog(page);
      await snap(`${theme}-dialog`);
      await page.getByRole('dialog').getByRole('button', { name: 'Batal' }).click();
      await expect(page.getByRole('dialog')).toBeHidden();

      for (const title of ['Screens', 'Dialog box', 'Form fields', 'Frame and small controls', 'Tab view']) {
        // A screenshot covers only the visible part of the page, so each section is scrolled to
        // the top before its picture is taken.
        await section(page, title).evaluate((el) => el.scrollIntoView({ block: 'start' }));
        await snap(`${theme}-${title}`);
      }

      const form = section(page, 'Form fields');
      // Shows the form with its error messages, a state whose colours and labels the accessibility
      // check at the start has not seen.
      await page.getByRole('button', { name: 'Validate' }).click();
      await expect(page.getByText('Some fields need attention')).toBeVisible();
      await form.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await snap(`${theme}-form-validated`);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });
  }
});
