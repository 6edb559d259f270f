/*
 * Checks the message dialog from opening to closing, and the decoding and sanitising of the HTML
 * it may show. The tests mount a real Navigator under a theme and a small text table, take the
 * navigator out of the rendered tree and open dialogs through showDialogBox. Order matters: the
 * first test needs the dialog's code to be still unloaded, while the later groups preload it so
 * that a dialog opens within the same act call. The last group also calls the decoder and the
 * sanitiser directly, without a dialog.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../i18n/AppLocalizations.ts';
import { TranslationProvider } from '../i18n/TranslationProvider.tsx';
import { handleBack } from '../nav/backButton.ts';
import { Navigator } from '../nav/Navigator.tsx';
import type { NavigatorApi } from '../nav/NavigatorController.ts';
import { useNavigator } from '../nav/navigatorHooks.ts';
import { ThemeUtils } from '../theme/ThemeUtils.ts';
import { decodeCharacterReferences, sanitizeHtml } from './backEndHtml.ts';
import { DialogBox, type DialogBoxProps, showDialogBox } from './DialogBox.tsx';

/**
 * Holds the keys that DialogBoxBody looks up, so the tests can find buttons, the progress
 * indicator and the error icon by these English names.
 */
const texts = AppLocalizations.fromTable(
  { languageCode: 'en', countryCode: 'en' },
  {
    ok: 'OK',
    cancel: 'Cancel',
    loading: 'Loading',
    image_load_failed: 'The image could not be loaded',
  },
);

/**
 * Passes the navigator out of React: useNavigator has to run inside the tree, so the component
 * stores its result in an object the test owns.
 */
function Home({ holder }: { holder: { nav?: NavigatorApi } }) {
  holder.nav = useNavigator();
  return <h1>Home</h1>;
}

/**
 * Mounts the app shell with Home as its page and returns the navigator. An unknown theme key
 * throws here rather than letting a test run with the wrong colours.
 */
function setUp(themeKey = 'dark-gold'): NavigatorApi {
  const theme = ThemeUtils.getThemeFromThemeMode(themeKey);
  if (!theme) throw new Error(`no theme ${themeKey}`);
  const holder: { nav?: NavigatorApi } = {};
  render(
    <ThemeProvider theme={theme}>
      <TranslationProvider localizations={texts}>
        <Navigator initialPage={<Home holder={holder} />} routes={() => null} />
      </TranslationProvider>
    </ThemeProvider>,
  );
  // render has already drawn Home by now, so an empty holder means that the Navigator did not show
  // its initial page.
  if (!holder.nav) throw new Error('navigator not rendered');
  return holder.nav;
}

/**
 * Opens a dialog and returns it at once, which works only after DialogBox.preload() has finished:
 * showDialogBox then calls the navigator synchronously, and getByRole finds the dialog without
 * waiting.
 */
function open(props: DialogBoxProps, themeKey?: string) {
  const nav = setUp(themeKey);
  // The starting value satisfies the compiler, which cannot tell that the act callback assigns the
  // variable before it is read.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showDialogBox(nav, props);
  });
  const dialog = screen.getByRole('dialog');
  return { nav, closed, dialog };
}

/**
 * The picture is an aria-hidden span drawn through a CSS mask, so no role or text query can find
 * it; its data-picture attribute tells which one was chosen.
 */
const picture = (dialog: HTMLElement) => dialog.querySelector('[data-picture]')?.getAttribute('data-picture');
/**
 * Gives the labels in document order, so a comparison checks the order of the buttons as well as
 * their presence.
 */
const buttonNames = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .map((b) => b.textContent);

// runs first: the dialog's code is not here yet
describe('the first dialog', () => {
  // Must stay ahead of every preload in this module: once the code is loaded, showDialogBox takes
  // its synchronous path and there is no wait left to observe.
  it('waits for its code and then opens whole, never as an empty box', async () => {
    const nav = setUp();
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showDialogBox(nav, { message: 'Saved' });
    });
    // Both checks run before anything is awaited, while the import is still pending.
    expect(DialogBox.isLoaded()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Saved')).toBeInTheDocument();
    expect(buttonNames(dialog)).toEqual(['OK']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('DialogBox layout', () => {
  // from here on the code is here, and a dialog opens at once
  beforeAll(() => DialogBox.preload());
  it('a plain message: the alert picture, the text with its line breaks, and a lone OK', () => {
    const { dialog } = open({ message: 'First line\nsecond line' });
    expect(picture(dialog)).toBe('alert');
    expect(within(dialog).queryByRole('heading')).toBeNull();
    // getByText collapses white space when it matches, so the line break is checked on the raw
    // textContent instead.
    expect(within(dialog).getByText(/First line/).textContent).toBe('First line\nsecond line');
    expect(buttonNames(dialog)).toEqual(['OK']);
  });

  // Empty strings count as absent: each optional part is drawn only when its text differs from ''.
  it('nothing but empty texts: only the picture and the button row', () => {
    const { dialog } = open({ message: '', title: '', content: '', imageUrl: '' });
    expect(dialog.textContent).toBe('OK');
    expect(picture(dialog)).toBe('alert');
    expect(within(dialog).queryByRole('img')).toBeNull();
    expect(within(dialog).queryByRole('progressbar')).toBeNull();
  });

  it('a pop-up: notification picture, the heading in capitals, HTML content instead of the message', () => {
    const { dialog } = open({
      message: 'not shown',
      isNotification: true,
      title: 'weekend bonus',
      content: 'Get &lt;b&gt;bold&lt;/b&gt; rewards &amp; more',
    });
    expect(picture(dialog)).toBe('notification');
    expect(within(dialog).getByRole('heading', { name: 'WEEKEND BONUS' })).toBeInTheDocument();
    expect(dialog).toHaveAccessibleName('WEEKEND BONUS');
    expect(within(dialog).queryByText('not shown')).toBeNull();
    // The content is decoded before it is sanitised, so &lt;b&gt; first becomes a <b> tag and then
    // passes as harmless markup, giving a real element here.
    expect(dialog.querySelector('b')?.textContent).toBe('bold');
    expect(within(dialog).getByTestId('dialog-html').textContent).toBe('Get bold rewards & more');
  });

  // Without a title the message element labels the dialog and the description stays empty. With
  // one, the heading gives the name, "Leave" becoming "LEAVE", and the message moves to the
  // description.
  it.each([
    ['a message', { message: 'Deposit 50.00 now?', showCancel: true }, 'Deposit 50.00 now?', ''],
    ['HTML content', { message: '', content: '<p>Deposit <b>done</b></p>' }, 'Deposit done', ''],
    ['a title, described by its message', { message: 'Sure?', title: 'Leave' }, 'LEAVE', 'Sure?'],
  ])('a dialog with %s is named (and described) by its texts', (_case, props, name, description) => {
    const { dialog } = open(props);
    expect(dialog).toHaveAccessibleName(name);
    expect(dialog).toHaveAccessibleDescription(description);
  });

  // The body picks between content and message by the raw content, before sanitising, so a
  // script-only string leaves an empty HTML box and does not bring the message back.
  it('content that sanitises to nothing still takes the place of the message', () => {
    const { dialog } = open({ message: 'not shown', content: '<script>window.x = 1</script>' });
    expect(within(dialog).queryByText('not shown')).toBeNull();
    expect(within(dialog).getByTestId('dialog-html').textContent).toBe('');
  });

  // The default colour follows the theme's schemeBrightness, falling back to the palette mode:
  // white text for dark, black for light.
  it.each([
    ['dark-gold', 'rgb(255, 255, 255)'],
    ['light-cyan', 'rgb(0, 0, 0)'],
  ])('HTML text in %s is %s by default', (themeKey, colour) => {
    const { dialog } = open({ message: '', content: '<p>Hi</p>' }, themeKey);
    expect(within(dialog).getByTestId('dialog-html')).toHaveStyle({ color: colour });
  });

  it('an image shows a progress indicator while it loads, then the image', () => {
    const { dialog } = open({ message: 'm', title: 'Promo', imageUrl: 'https://img.example/p.png' });
    expect(within(dialog).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Looked up by selector because the image is display: none until it has loaded, and role
    // queries skip hidden elements.
    const img = dialog.querySelector('img[src="https://img.example/p.png"]');
    if (!img) throw new Error('no image');
    // jsdom does not fetch images by default, so the load event has to be sent by hand.
    fireEvent.load(img);
    expect(within(dialog).queryByRole('progressbar')).toBeNull();
    expect(within(dialog).getByRole('img', { name: 'Promo' })).toBeVisible();
  });

  it('an image that fails becomes an error icon; the rest of the dialog stays', () => {
    const { dialog } = open({ message: 'Still here', imageUrl: 'https://img.example/broken.png' });
    const img = dialog.querySelector('img');
    if (!img) throw new Error('no image');
    fireEvent.error(img);
    // This is the svg that replaces the failed image; it takes its name from errorLabel, not from
    // the image's alt text.
    expect(within(dialog).getByRole('img', { name: 'The image could not be loaded' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('progressbar')).toBeNull();
    expect(within(dialog).getByText('Still here')).toBeInTheDocument();
    expect(buttonNames(dialog)).toEqual(['OK']);
  });
});

describe('DialogBox buttons and closing', () => {
  beforeAll(() => DialogBox.preload());
  it('OK closes the dialog first, then runs onOk once', async () => {
    const user = userEvent.setup();
    const seenOpen: boolean[] = [];
    let nav: NavigatorApi | undefined;
    // Records whether the navigator could still pop at the moment onOk runs. If nav were unset,
    // the fallback true would make the later comparison with [false] fail.
    const onOk = vi.fn(() => seenOpen.push(nav?.canPop() ?? true));
    const opened = open({ message: 'Delete?', onOk, showCancel: true });
    // Set only now because onOk had to exist before the dialog opened; it is in place before the
    // click that runs onOk.
    nav = opened.nav;
    expect(buttonNames(opened.dialog)).toEqual(['Cancel', 'OK']);

    await user.click(within(opened.dialog).getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(seenOpen).toEqual([false]); // the dialog was gone from the navigator when onOk ran
    await expect(opened.closed).resolves.toBeUndefined();
    // Retries, because the dialog element may leave the page later than the promise resolves.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Each row brings its own way to close; the shared body then expects the same outcome for all
  // three.
  it.each([
    [
      'Cancel',
      async (dialog: HTMLElement) => {
        await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Cancel' }));
      },
    ],
    [
      'a tap outside',
      async () => {
        // MUI lays this container around the dialog's paper and treats a click on the container
        // itself as a click on the backdrop.
        const container = document.querySelector('.MuiDialog-container');
        if (!container) throw new Error('no dialog container');
        await userEvent.setup().click(container);
      },
    ],
    [
      'back',
      async () => {
        await act(() => handleBack());
      },
    ],
  ])('%s closes the dialog without running onOk', async (_how, close) => {
    const onOk = vi.fn();
    const { dialog, closed } = open({ message: 'Sure?', onOk, showCancel: true });
    await close(dialog);
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onOk).not.toHaveBeenCalled();
    // An open MUI modal hides the rest of the page from assistive technology, so finding the
    // heading by role shows that Home is reachable again.
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });
});

describe('HTML from the back end', () => {
  beforeAll(() => DialogBox.preload());
  // inline scripts and handlers run in jsdom's own window, which is not the test's global object
  type Flagged = { __pwned?: unknown };
  // Uses the jsdom window when the test environment exposes it as a global, and otherwise the
  // plain window.
  const pageWindow = ((globalThis as { jsdom?: { window: Flagged } }).jsdom?.window ?? window) as Flagged;
  afterEach(() => {
    // Clears the flag so that a value set in one test cannot fail the next.
    delete pageWindow.__pwned;
  });

  // Decoding makes one pass: &amp;lt; becomes &lt; and not <. Unknown names stay as written, &copy
  // works without its semicolon, and code points that are zero or above 0x10FFFF become U+FFFD.
  it.each([
    ['&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    ['&#60;i&#62; and &#x3C;u&#x3e;', '<i> and <u>'],
    ['&amp;lt;', '&lt;'],
    ['caf&eacute; &nbsp;|&hellip;', 'café \u00a0|…'],
    ['&copy 2024', '© 2024'],
    ['&unknown; & a&b', '&unknown; & a&b'],
    ['&#0;&#x110000;', '\uFFFD\uFFFD'],
    ['no references', 'no references'],
  ])('decodes %s', (text, decoded) => {
    expect(decodeCharacterReferences(text)).toBe(decoded);
  });

  // The script-bearing fragments write numbers to __pwned, so a value left behind hints at which
  // one ran. The harmless links at the end show what must survive.
  const hostile = [
    '<img src="x" onerror="window.__pwned = 1">',
    '<script>window.__pwned = 2</script>',
    '<a href="javascript:window.__pwned = 3">bad link</a>',
    '<a href=" JaVaScRiPt:window.__pwned = 3">bad link 2</a>',
    '<div onclick="window.__pwned = 4">click me</div>',
    '<svg><a href="javascript:window.__pwned = 5"><text>svg link</text></a></svg>',
    '<iframe src="javascript:window.__pwned = 6"></iframe>',
    '<form action="javascript:window.__pwned = 7"><button>go</button></form>',
    // the same, hidden behind character references until decoding
    '&lt;img src=x onerror="window.__pwned = 8"&gt;',
    '&lt;a href="javascript:window.__pwned = 9"&gt;encoded link&lt;/a&gt;',
    '<a href="https://operator.example/promo" target="_self">fine link</a>',
    '<a href="#top">anchor</a>',
    '<style>body { display: none }</style>',
  ].join('');

  it('keeps harmless markup but runs no script, handler or script link', () => {
    const { dialog } = open({ message: '', content: `<b>bold</b>${hostile}` });
    const html = within(dialog).getByTestId('dialog-html');
    expect(html.querySelector('b')?.textContent).toBe('bold');

    // give every handler that could have survived its chance to run
    for (const img of html.querySelectorAll('img')) fireEvent.error(img);
    // Clicks bubble, so this reaches handlers on enclosing elements too.
    for (const el of html.querySelectorAll('div, a, button')) fireEvent.click(el);
    expect(pageWindow.__pwned).toBeUndefined();

    expect(html.querySelector('script, iframe, form, button, style, svg')).toBeNull();
    for (const el of html.querySelectorAll('*')) {
      expect(el.getAttributeNames().filter((name) => name.startsWith('on'))).toEqual([]);
    }
    for (const a of html.querySelectorAll('a')) {
      // The pattern allows leading white space and any letter case, because browsers accept both
      // in a javascript: address.
      expect(a.getAttribute('href') ?? '').not.toMatch(/^\s*javascript:/i);
    }
    const fine = within(html).getByRole('link', { name: 'fine link' });
    expect(fine).toHaveAttribute('href', 'https://operator.example/promo');
    // The fragment asked for _self; the sanitiser replaces it, so a followed link opens apart from
    // the app.
    expect(fine).toHaveAttribute('target', '_blank');
    expect(fine).toHaveAttribute('rel', 'noopener noreferrer');
    // The text of an in-page link stays, but it no longer leads anywhere.
    expect(within(html).getByText('anchor')).not.toHaveAttribute('href');
  });

  // Browsers expose elements with an id, and some with a name, as properties of window, where they
  // could shadow what page code looks up there.
  it.each([
    ['an id', '<img id="session" src="x.png">', '<img src="x.png">'],
    ['a name', '<a name="app" href="https://operator.example/">x</a>', 'https://operator.example/'],
    ['an id on a link', '<a id="settings" href="https://operator.example/">x</a>', 'https://operator.example/'],
  ])('drops %s, which would make a page global', (_name, html, kept) => {
    const clean = sanitizeHtml(html);
    expect(clean).not.toMatch(/\s(id|name)=/);
    expect(clean).toContain(kept);
  });

  it('sanitising alone drops the dangerous parts of a fragment', () => {
    // Inline style is kept while the handler and the nested script go, along with the script's
    // text.
    expect(sanitizeHtml('<p style="color:red" onmouseover="x()">t<script>x()</script></p>')).toBe(
      '<p style="color:red">t</p>',
    );
  });
});
