import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationProvider } from '../../core/i18n/TranslationProvider.tsx';
import { Navigator } from '../../core/nav/Navigator.tsx';
import {
  type DownloadProgress,
  FakePackageInstaller,
  type PackageDownloadOptions,
  type PackageInstaller,
  setPackageInstaller,
} from '../../core/platform/packageInstaller.ts';
import {
  PrefKeys,
  resetPreferencesForTest,
  SharedPreferenceManager,
} from '../../core/storage/SharedPreferenceManager.ts';
import { DarkGold } from '../../core/theme/themes/DarkGold.ts';
import { english, renderInShell, texts } from '../../test/shellKit.tsx';
import { resetDownloadsForTest } from './apkDownloads.ts';
import { DownloadApkScreen } from './DownloadApkScreen.tsx';
import { SetupMobileScreen } from './GuideScreens.tsx';

/**
 * The file names in these addresses differ from the names the downloads are saved under (idn.apk
 * becomes IDNPOKER.apk), so the expectations below show that the name comes from the app and not
 * from the address.
 */
const IDN = 'https://apps.example/idn.apk';
const NINE = 'https://apps.example/9gaming.apk';

/** A download that stays under way until the test ends it. */
class HeldInstaller implements PackageInstaller {
  readonly calls: { url: string; fileName: string; options?: PackageDownloadOptions }[] = [];
  /**
   * Both callbacks do nothing until a download starts. Each new call replaces them, so they steer
   * the latest download only.
   */
  progress: DownloadProgress = () => undefined;
  finish: (error?: Error) => void = () => undefined;

  downloadAndInstall(url: string, fileName: string, onProgress: DownloadProgress, options?: PackageDownloadOptions) {
    this.calls.push({ url, fileName, options });
    this.progress = onProgress;
    // A promise's executor runs at once, so finish is already the real one when this method
    // returns. Called with an error it rejects the download, without one it resolves it.
    return new Promise<void>((resolve, reject) => {
      this.finish = (error) => (error ? reject(error) : resolve());
    });
  }
}

/**
 * Call it before rendering, as the screen reads the addresses only when it opens. An app left out
 * or undefined keeps its key unset.
 */
async function storeAddresses(addresses: { idn?: string; onePoker?: string; g8Poker?: string }) {
  if (addresses.idn !== undefined) await SharedPreferenceManager.setString(PrefKeys.IdnApkUrl, addresses.idn);
  if (addresses.onePoker !== undefined)
    await SharedPreferenceManager.setString(PrefKeys.onePokerUrl, addresses.onePoker);
  if (addresses.g8Poker !== undefined) await SharedPreferenceManager.setString(PrefKeys.G8PokerUrl, addresses.g8Poker);
}

/**
 * A function rather than a stored element, so each use looks at the page as it is then.
 */
const chooser = () => screen.getByRole('combobox', { name: texts.choose_apk });

async function choose(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(chooser());
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
}

/**
 * Gives null instead of throwing, so it serves the tests that expect no button as well. Tests that
 * press it cast the result, and a missing button then fails at the click.
 */
const downloadButton = (name: string) => screen.queryByRole('button', { name: `${texts.download} ${name}` });

beforeEach(async () => {
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
  // A running download blocks every app's button, so one left over from an earlier test would make
  // the presses of the next do nothing.
  resetDownloadsForTest();
});
afterEach(() => {
  setPackageInstaller();
  vi.restoreAllMocks();
});

describe('the download screen', () => {
  it('opens on the chooser alone, offering the three apps in order', async () => {
    const user = userEvent.setup();
    renderInShell(<DownloadApkScreen />);
    expect(screen.getByRole('heading', { name: texts.download_apk })).toBeInTheDocument();
    expect(chooser()).toHaveTextContent(texts.choose_apk);
    // A pattern made of the bare word, so that a download button for whichever app would be found,
    // not just one exact name.
    expect(screen.queryByRole('button', { name: new RegExp(texts.download) })).toBeNull();
    expect(screen.queryByRole('navigation', { name: texts.guides })).toBeNull();
    await user.click(chooser());
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Idn Mobile Apk', '9Gaming Mobile App', 'BalakPlay Mobile App']);
  });

  it('shows a chosen app’s logo, the Android picture and "download", and the guides only for the first app', async () => {
    // The third app has no address here; the test never chooses it.
    await storeAddresses({ idn: IDN, onePoker: NINE });
    const user = userEvent.setup();
    const { opened } = renderInShell(<DownloadApkScreen />);
    await choose(user, '9Gaming Mobile App');
    const chosen = screen.getByRole('region', { name: '9Gaming Mobile App' });
    expect(within(chosen).getByRole('img', { name: '9Gaming Mobile App' })).toHaveAttribute(
      'src',
      expect.stringMatching(/assets\/images\/download-apk\/9gaming-logo\.png$/),
    );
    // Looked up by the end of its path, so the check does not depend on the picture having an
    // accessible name.
    expect(chosen.querySelector('img[src$="download-apk/android-logo.png"]')).not.toBeNull();
    expect(downloadButton('9Gaming Mobile App')).toBeVisible();
    expect(screen.queryByRole('navigation', { name: texts.guides })).toBeNull();

    // Changing the choice on the same screen brings the guides in, which shows that they follow
    // the current app and not the first one chosen.
    await choose(user, 'Idn Mobile Apk');
    const guides = screen.getByRole('navigation', { name: texts.guides });
    expect(
      within(guides)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([texts.setup_mobile, texts.installation]);
    await user.click(within(guides).getByRole('button', { name: texts.installation }));
    expect(opened.map((o) => o.name)).toEqual(['installationGuide']);
  });

  it.each([
    ['no address', undefined],
    ['an empty one', ''],
    ['plain http off the device', 'http://apps.example/x.apk'],
    ['a script', 'javascript:alert(1)'],
  ])('offers no download for an app with %s: it shows as unavailable', async (_case, address) => {
    await storeAddresses({ g8Poker: address });
    const installer = new FakePackageInstaller();
    setPackageInstaller(installer);
    const user = userEvent.setup();
    renderInShell(<DownloadApkScreen />);
    await choose(user, 'BalakPlay Mobile App');
    expect(downloadButton('BalakPlay Mobile App')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(texts.download_unavailable);
    // The missing button alone would not rule out a download started by the choice itself, so the
    // installer's record is checked as well.
    expect(installer.calls).toEqual([]);
  });

  it('downloads once under its name with progress; a second press while it runs does nothing', async () => {
    await storeAddresses({ idn: IDN, onePoker: NINE });
    const installer = new HeldInstaller();
    setPackageInstaller(installer);
    const user = userEvent.setup();
    renderInShell(<DownloadApkScreen />);
    await choose(user, 'Idn Mobile Apk');
    await user.click(downloadButton('Idn Mobile Apk') as HTMLElement);
    // The installer has not settled its promise, so this press falls within the first download.
    await user.click(downloadButton('Idn Mobile Apk') as HTMLElement);
    // nor does another app's button while one runs
    await choose(user, '9Gaming Mobile App');
    // This app has a valid address and its button is present; the single recorded call therefore
    // shows that the block spans all apps, not just the one being downloaded.
    await user.click(downloadButton('9Gaming Mobile App') as HTMLElement);
    expect(installer.calls).toEqual([{ url: IDN, fileName: 'IDNPOKER.apk', options: { allowedOrigins: [] } }]);

    // 32,768 of 65,536 bytes is one half, hence 50 in both the bar and the status. The callback
    // arrives outside a user event, so act is needed for React to apply the update before the
    // checks.
    act(() => installer.progress(32_768, 65_536));
    expect(screen.getByRole('progressbar', { name: 'Downloading Idn Mobile Apk…' })).toHaveAttribute(
      'aria-valuenow',
      '50',
    );
    expect(screen.getByRole('status')).toHaveTextContent('Idn Mobile Apk: 50%');
    // The async form of act also waits for what follows the settled promise, so the closing status
    // is on the page when it is read.
    await act(async () => installer.finish());
    expect(screen.getByRole('status')).toHaveTextContent(texts.download_done.replace('{0}', 'IDNPOKER.apk'));
    expect(screen.queryByRole('progressbar')).toBeNull();

    // once it has ended, the next one may start
    await user.click(downloadButton('9Gaming Mobile App') as HTMLElement);
    expect(installer.calls.map((c) => c.fileName)).toEqual(['IDNPOKER.apk', '9Gaming.apk']);
  });

  it('tells a failed download, without its address, and lets the player try again', async () => {
    // The query stands for something that must not reach the log; the checks below look for its
    // value there.
    await storeAddresses({ idn: 'https://apps.example/idn.apk?token=secret' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const installer = new HeldInstaller();
    setPackageInstaller(installer);
    const user = userEvent.setup();
    renderInShell(<DownloadApkScreen />);
    await choose(user, 'Idn Mobile Apk');
    await user.click(downloadButton('Idn Mobile Apk') as HTMLElement);
    await act(async () => installer.finish(new Error('Package download failed with status 404')));
    // The failure text is filled with the app's name, whereas the text for a finished download
    // takes the file name.
    expect(screen.getByRole('status')).toHaveTextContent(texts.download_failed.replace('{0}', 'Idn Mobile Apk'));
    expect(console.warn).toHaveBeenCalledWith(
      'Failed to make OTA update. Details: Package download failed with status 404',
    );
    // Searches the arguments of all warnings together, so a second warning carrying the address
    // would be caught too.
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('secret');
    await user.click(downloadButton('Idn Mobile Apk') as HTMLElement);
    // A failure has to release the block just as a success does; otherwise this press would be
    // swallowed and the count would stay at one.
    expect(installer.calls).toHaveLength(2);
  });

  it('lets plain http through only from a loopback host, as a simulator on the device', async () => {
    await storeAddresses({ idn: 'http://127.0.0.1:18081/Apk/download/idn.apk' });
    const installer = new HeldInstaller();
    setPackageInstaller(installer);
    const user = userEvent.setup();
    renderInShell(<DownloadApkScreen />);
    await choose(user, 'Idn Mobile Apk');
    await user.click(downloadButton('Idn Mobile Apk') as HTMLElement);
    await waitFor(() => expect(installer.calls).toHaveLength(1));
    // For a loopback address the installer is handed that address's origin, without the path. For
    // the https address in the earlier test the list is empty.
    expect(installer.calls[0].options).toEqual({ allowedOrigins: ['http://127.0.0.1:18081'] });
    // Ends the held download inside act, so its last state update happens before the test is over.
    await act(async () => installer.finish());
  });

  it('reads the addresses once, when it opens', async () => {
    const user = userEvent.setup();
    renderInShell(<DownloadApkScreen />);
    // Stored after rendering on purpose: the order is what is being tested. Even choosing the app,
    // which renders the screen again, must not pick up the new address.
    await storeAddresses({ idn: IDN });
    await choose(user, 'Idn Mobile Apk');
    expect(downloadButton('Idn Mobile Apk')).toBeNull();
  });

  it('the guide’s back arrow returns to the screen with the chosen app still chosen', async () => {
    await storeAddresses({ idn: IDN });
    const user = userEvent.setup();
    // Uses a Navigator with a real guide page, because the test has to go forward and come back.
    // Route names other than setupMobile show just their name.
    render(
      <ThemeProvider theme={DarkGold.darkGoldTheme}>
        <TranslationProvider localizations={english}>
          <Navigator
            routes={(name) => (name === 'setupMobile' ? <SetupMobileScreen /> : <p>{name}</p>)}
            initialRoute="downloadapk"
            initialPage={<DownloadApkScreen />}
          />
        </TranslationProvider>
      </ThemeProvider>,
    );
    await choose(user, 'Idn Mobile Apk');
    await user.click(screen.getByRole('button', { name: texts.setup_mobile }));
    expect(await screen.findByRole('heading', { level: 1, name: texts.setup_mobile })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: texts.back }));
    // Waits until the guide is gone, so that the checks after it concern the page returned to.
    await waitFor(() => expect(screen.queryByRole('heading', { name: texts.setup_mobile })).toBeNull());
    // A newly opened screen shows the prompt to choose an app here, so the name proves that the
    // choice outlived the visit to the guide.
    expect(chooser()).toHaveTextContent('Idn Mobile Apk');
    expect(downloadButton('Idn Mobile Apk')).toBeVisible();
  });
});
