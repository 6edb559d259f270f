import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotGames } from '../../core/api/models/lobbyMenu.ts';
import { BlocProvider } from '../../core/bloc/BlocProvider.tsx';
import { switchAppLocale } from '../../core/i18n/appLocaleSwitch.ts';
import { REVALIDATE_DELAY_MS } from '../../core/i18n/languageChoice.ts';
import { setLocale } from '../../core/i18n/locale.ts';
import { backEventsSettled, handleBack } from '../../core/nav/backButton.ts';
import { useCloseRoute, useNavigator } from '../../core/nav/navigatorHooks.ts';
import {
  type GameNavigateOptions,
  getFormKey,
  type NavigateRoute,
  navigateTo,
  setFullScreen,
  setStandardBar,
} from '../../core/nav/shellPort.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { FormController } from '../../core/ui/form/FormScope.tsx';
import { SharedBloc } from '../../features/home/index.ts';
import { SessionBloc, SessionUnAuthenticated } from '../../features/session/index.ts';
import { clientOnSimulator } from '../../test/clientOnSimulator.ts';
import { renderApp } from '../screens/screenTestApp.tsx';
import { Shared } from './Shared.tsx';

/** Stands for a cashier form that ends on the lobby: every page gives way to it. */
function EndsOnLobby() {
  const nav = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void nav.pushAndRemoveUntil('dashboard', { dialogContent: 'Done' }, () => false)}
    >
      end on the lobby
    </button>
  );
}

vi.mock('./CustomRouter.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('./CustomRouter.tsx')>();
  return {
    ...real,
    generatedRoute: (name: string, args?: unknown) =>
      name === 'announcement' ? <EndsOnLobby /> : real.generatedRoute(name, args),
  };
});

/** The root's language page: stores the choice and switches the app, as the real one does. */
function FakeSelectLanguage() {
  const close = useCloseRoute();
  const choose = async (code: string) => {
    const locale = await setLocale(code);
    switchAppLocale(locale);
    close(locale);
  };
  return (
    <div>
      <button type="button" onClick={() => void choose('id')}>
        pick Indonesian
      </button>
      <button type="button" onClick={() => void choose('en')}>
        pick English
      </button>
    </div>
  );
}

const rootRoutes = (name: string): ReactNode => (name === 'language' ? <FakeSelectLanguage /> : null);

/** Lets the test take the shell away, as the session switch does. */
let hideShell: () => void = () => {};
function Switch({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    hideShell = () => setShown(false);
  }, []);
  return shown ? children : <p>signed out</p>;
}

function renderShell() {
  const deleted: string[] = [];
  const sessionBloc = new SessionBloc({
    openStore: () => ({
      read: async () => undefined,
      write: async () => {},
      delete: async (key: string) => void deleted.push(key),
    }),
    initialize: async () => {},
    discover: async () => {},
  });
  const app = renderApp(
    <BlocProvider bloc={sessionBloc}>
      <Switch>
        <Shared />
      </Switch>
    </BlocProvider>,
    rootRoutes,
  );
  return { app, sessionBloc, deleted };
}

const bottomBar = () => screen.getByRole('navigation', { name: 'Main sections' });
// also behind a dialog that the opened page shows (the deposit form's operator pop-up)
const highlighted = () =>
  within(screen.getByRole('navigation', { name: 'Main sections', hidden: true }))
    .getAllByRole('button', { hidden: true })
    .filter((b) => b.getAttribute('aria-current') === 'page')
    .map((b) => b.textContent);
/** The route of the page on top of the inner navigator. */
const topRoute = () => {
  const pages = [...document.querySelectorAll('main [data-route]')];
  return pages.filter((p) => p.getAttribute('aria-hidden') !== 'true').map((p) => p.getAttribute('data-route'));
};
const openDrawer = async () => {
  await userEvent.click(await screen.findByRole('button', { name: 'Open menu' }));
  return screen.findByRole('dialog', { name: 'Menu' });
};

// the lobby page below the shell loads the home information: it goes to the simulator, signed in
const TOKEN = 'shell-test-token';
const client = clientOnSimulator({ token: TOKEN, settings: { APP_NAME: 'Tarvio Test' } });

beforeEach(async () => {
  await SharedPreferenceManager.setString(PrefKeys.LanguageCode, 'en');
  await SharedPreferenceManager.setString(PrefKeys.UserName, 'demo01');
  await SharedPreferenceManager.setInt(PrefKeys.HomeCategoryMenu, 3);
  // as sign-in leaves them: a lobby without hot games would choose its first category for the next opening
  await SharedPreferenceManager.setString(
    PrefKeys.HotGamesCategory,
    HotGames.toJson({ hotGames: [{ gameCode: 9, name: 'PG Soft', menu: 3 }] }),
  );
  // the shell's own tests: no operator pop-up over the lobby
  await client.control.setKnobs({ homeInfo: { data: { popups: [] } } });
});
afterEach(() => {
  // no call lost its way: a client without a back end would look for one
  expect(client.logged.filter((line) => line.includes('rediscovery') || line.includes('NotWorking'))).toEqual([]);
  vi.restoreAllMocks();
});

describe('Shared layout', () => {
  it('frames the lobby with the top bar, the bottom bar and a drawer of greeting, items, language and version', async () => {
    renderShell();
    const banner = await screen.findByRole('banner');
    expect(within(banner).getByRole('img', { hidden: true })).toHaveAttribute(
      'src',
      expect.stringContaining('assets/images/layout/logo.png'),
    );
    expect(
      // the lobby loads on demand: its first load transforms its code
      await within(screen.getByRole('main')).findByRole('heading', { name: 'Home' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(
      within(bottomBar())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home', 'Download', 'Cashier', 'Promotion', 'Contact']);
    expect(highlighted()).toEqual(['Home']);

    const drawer = await openDrawer();
    expect(within(drawer).getByText('Welcome back !')).toBeInTheDocument();
    expect(within(drawer).getByText('demo01')).toBeInTheDocument();
    const items = within(within(drawer).getByRole('navigation', { name: 'Menu' })).getAllByRole('button');
    expect(items.map((b) => b.textContent)).toEqual([
      'Home',
      'My Profile',
      'Cashier',
      'Bonus',
      'Messages',
      'Bet History',
      'Claimed History',
      'Referral',
      'Download APK',
      'Log Out',
    ]);
    expect(within(drawer).getByRole('button', { name: 'English' })).toBeInTheDocument();
    expect(within(drawer).getByText('v1.2.0')).toBeInTheDocument();
    await waitFor(async () => {
      const loads = await client.control.log('/Home/Info/');
      expect(loads.map((e) => e.headers.token)).toEqual([TOKEN]);
    });
  });

  it('shows the operator logo once it has loaded, and keeps the packaged one when it fails', async () => {
    await SharedPreferenceManager.setString(PrefKeys.logo, 'https://cdn.example/logo.svg');
    renderShell();
    const banner = await screen.findByRole('banner');
    const remote = banner.querySelector('img[data-logo="operator"]') as HTMLImageElement;
    expect(remote).toHaveAttribute('src', 'https://cdn.example/logo.svg');
    expect(banner.querySelector('img[data-logo="packaged"]')).not.toBeNull();
    act(() => void remote.dispatchEvent(new Event('load')));
    expect(banner.querySelector('img[data-logo="packaged"]')).toBeNull();
  });

  it('never loads a stored logo address that is not a web address', async () => {
    await SharedPreferenceManager.setString(PrefKeys.logo, 'javascript:alert(1)');
    renderShell();
    const banner = await screen.findByRole('banner');
    expect(banner.querySelector('img[data-logo="operator"]')).toBeNull();
    expect(banner.querySelector('img[data-logo="packaged"]')).not.toBeNull();
  });

  it('greets with the user name stored when the shell was made', async () => {
    renderShell();
    await screen.findByRole('banner');
    await SharedPreferenceManager.setString(PrefKeys.UserName, 'someone_else');
    const drawer = await openDrawer();
    expect(within(drawer).getByText('demo01')).toBeInTheDocument();
  });
});

describe('Shared navigation', () => {
  // bottom-bar item → route opened on top, item highlighted
  it.each([
    ['Home', 'dashboard', 'Home'],
    ['Download', 'downloadapk', 'Download'],
    ['Cashier', 'deposit', 'Cashier'],
    ['Promotion', 'promotion', 'Promotion'],
    ['Contact', 'contact', 'Contact'],
  ])('the bottom bar\'s "%s" opens %s on top and highlights itself', async (label, route, lit) => {
    renderShell();
    await screen.findByRole('banner');
    await userEvent.click(within(bottomBar()).getByRole('button', { name: label }));
    expect(topRoute()).toEqual([route]);
    // the page below stays
    expect(document.querySelectorAll('main [data-route]')).toHaveLength(2);
    await waitFor(() => expect(highlighted()).toEqual([lit]));
    expect(SharedPreferenceManager.getInt(PrefKeys.HomeCategoryMenu)).toBe(0);
  });

  it('a tap on the item already selected opens another page', async () => {
    renderShell();
    await screen.findByRole('banner');
    await userEvent.click(within(bottomBar()).getByRole('button', { name: 'Cashier' }));
    await userEvent.click(within(bottomBar()).getByRole('button', { name: 'Cashier' }));
    expect(document.querySelectorAll('main [data-route="deposit"]')).toHaveLength(2);
  });

  // drawer item → route, bottom-bar item highlighted afterwards
  it.each([
    ['Home', 'dashboard', 'Home'],
    ['My Profile', 'myProfile', 'Home'],
    ['Cashier', 'deposit', 'Cashier'],
    ['Bonus', 'bonus', 'Home'],
    ['Messages', 'inbox', 'Home'],
    ['Bet History', 'history', 'Home'],
    ['Claimed History', 'claim', 'Home'],
    ['Referral', 'referral', 'Home'],
    ['Download APK', 'downloadapk', 'Download'],
  ])('the drawer\'s "%s" closes the drawer, opens %s on top and highlights %s', async (label, route, lit) => {
    renderShell();
    await screen.findByRole('banner');
    // start from another highlight, so a reset to "home" shows
    await userEvent.click(within(bottomBar()).getByRole('button', { name: 'Promotion' }));
    await waitFor(() => expect(highlighted()).toEqual(['Promotion']));
    const drawer = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: label }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Menu' })).not.toBeInTheDocument());
    expect(topRoute()).toEqual([route]);
    expect(document.querySelectorAll('main [data-route]')).toHaveLength(3);
    await waitFor(() => expect(highlighted()).toEqual([lit]));
    expect(SharedPreferenceManager.getInt(PrefKeys.HomeCategoryMenu)).toBe(0);
  });

  it('the logo opens the lobby, highlights home and keeps the lobby category', async () => {
    renderShell();
    const banner = await screen.findByRole('banner');
    await userEvent.click(within(bottomBar()).getByRole('button', { name: 'Contact' }));
    await SharedPreferenceManager.setInt(PrefKeys.HomeCategoryMenu, 4);
    await userEvent.click(within(banner).getByRole('button', { name: 'Home' }));
    expect(topRoute()).toEqual(['dashboard']);
    await waitFor(() => expect(highlighted()).toEqual(['Home']));
    expect(SharedPreferenceManager.getInt(PrefKeys.HomeCategoryMenu)).toBe(4);
  });

  const SLOTS_LIST: GameNavigateOptions = { gameCode: 7, menu: 3 };
  it.each<[NavigateRoute, GameNavigateOptions, boolean]>([
    // a game list without a provider closes itself, so every game case names one
    ['game', { ...SLOTS_LIST, sourcePage: 'dashboard' }, true],
    ['game', SLOTS_LIST, true],
    ['deposit', { sourcePage: 'dashboard' }, false],
    ['deposit', { sourcePage: 'game' }, true],
    ['game', { ...SLOTS_LIST, sourcePage: 'dashboard', root: true }, false],
    ['dashboard', { root: false }, true],
  ])('navigateTo %s %j keeps the lobby category: %s', async (route, options, kept) => {
    renderShell();
    await screen.findByRole('banner');
    act(() => navigateTo(route, options));
    expect(topRoute()).toEqual([route]);
    expect(SharedPreferenceManager.getInt(PrefKeys.HomeCategoryMenu)).toBe(kept ? 3 : 0);
  });

  it('navigateTo hands the game values on as "provider", "providerTitle", "menu" and "platform"', async () => {
    renderShell();
    await screen.findByRole('banner');
    // only this test's calls: a game list of the cases above may still have been answered after its test
    await client.control.clearLog();
    act(() => navigateTo('game', { gameCode: 9, gameName: 'PG Soft', menu: 3, platform: 1, sourcePage: 'dashboard' }));
    // the menu names the list's path, the provider its body; the title heads the list
    expect(await screen.findByRole('heading', { name: 'PG Soft' })).toBeInTheDocument();
    expect((await client.control.log('/Slots/Provider/')).map((r) => r.body)).toEqual([{ provider: 9 }]);
    // the highlight follows one frame later, to the default item
    await waitFor(() => expect(highlighted()).toEqual(['Home']));
    // a provider without a list goes straight to its lobby's launch, with the platform the opener gave
    act(() => navigateTo('game', { gameCode: 15, gameName: 'IDN Poker', menu: 5, platform: 1 }));
    await waitFor(
      async () =>
        expect((await client.control.log('/Dispatch/Game/')).map((r) => JSON.stringify(r.body))).toEqual([
          '{"gameCode":15,"gameName":null,"platform":1}',
        ]),
      { timeout: 5000 },
    );
  });

  it('highlights home once the lobby is the only page left: back down to it, or put in place of every page', async () => {
    renderShell();
    await screen.findByRole('banner');
    await userEvent.click(within(bottomBar()).getByRole('button', { name: 'Contact' }));
    await waitFor(() => expect(highlighted()).toEqual(['Contact']));
    await act(async () => {
      await handleBack();
    });
    expect(topRoute()).toEqual(['dashboard']);
    await waitFor(() => expect(highlighted()).toEqual(['Home']));

    // a page opened with another highlight (the cashier's, as the deposit and withdrawal forms are) ends on the lobby
    act(() => navigateTo('announcement', { bottomIndex: 2 }));
    await waitFor(() => expect(highlighted()).toEqual(['Cashier']));
    await userEvent.click(screen.getByRole('button', { name: 'end on the lobby' }));
    expect(document.querySelectorAll('main [data-route]')).toHaveLength(1);
    expect(topRoute()).toEqual(['dashboard']);
    await waitFor(() => expect(highlighted()).toEqual(['Home']));
  });

  it('back closes the top page, then leaves the app from the lobby; with the drawer open it closes the drawer', async () => {
    renderShell();
    await screen.findByRole('banner');
    await userEvent.click(within(bottomBar()).getByRole('button', { name: 'Contact' }));
    await openDrawer();
    await act(async () => {
      expect(await handleBack()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Menu' })).not.toBeInTheDocument());
    expect(topRoute()).toEqual(['contact']);
    await act(async () => {
      expect(await handleBack()).toBe(true);
    });
    expect(topRoute()).toEqual(['dashboard']);
    await act(async () => {
      expect(await handleBack()).toBe(false);
    });
    await backEventsSettled();
    expect(screen.getByRole('banner')).toBeInTheDocument();
  });
});

describe('Shared modes and life', () => {
  it('full-screen mode leaves only the page; standard mode brings the bars back', async () => {
    renderShell();
    await screen.findByRole('banner');
    act(() => setFullScreen());
    await waitFor(() => expect(screen.queryByRole('banner')).not.toBeInTheDocument());
    expect(screen.queryByRole('navigation', { name: 'Main sections' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open menu' })).not.toBeInTheDocument();
    expect(
      // the lobby loads on demand: its first load transforms its code
      await within(screen.getByRole('main')).findByRole('heading', { name: 'Home' }, { timeout: 10_000 }),
    ).toBeInTheDocument();

    act(() => setStandardBar());
    expect(await screen.findByRole('banner')).toBeInTheDocument();
    expect(bottomBar()).toBeInTheDocument();
  });

  it('the drawer\'s "logout" sends SessionLogout', async () => {
    const { sessionBloc, deleted } = renderShell();
    const drawer = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: 'Log Out' }));
    // the session bloc's answer to SessionLogout: the token goes and the player is signed out
    await waitFor(() => expect(sessionBloc.lastState).toBeInstanceOf(SessionUnAuthenticated));
    expect(deleted).toEqual(['token']);
  });

  it('when it goes, it disposes its bloc, drops what it scheduled and answers no more calls', async () => {
    const dispose = vi.spyOn(SharedBloc.prototype, 'dispose');
    const errors = vi.spyOn(console, 'error');
    renderShell();
    await screen.findByRole('banner');
    act(() => {
      setFullScreen();
      hideShell();
    });
    expect(await screen.findByText('signed out')).toBeInTheDocument();
    expect(dispose).toHaveBeenCalled();
    act(() => {
      navigateTo('deposit');
      setStandardBar();
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(errors).not.toHaveBeenCalled();
  });

  it('switches the language of every text at once and validates the registered form again', async () => {
    renderShell();
    await screen.findByRole('banner');
    const form = new FormController();
    const validate = vi.fn(() => true);
    form.register({ validate, save: () => {} });
    const detach = form.attach();
    act(() => getFormKey(form, true));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));

    const drawer = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: 'English' }));
    await userEvent.click(await screen.findByRole('button', { name: 'pick Indonesian' }));

    const menu = await screen.findByRole('dialog', { name: 'Menu' });
    expect(await within(menu).findByText('Selamat datang kembali !')).toBeInTheDocument();
    expect(within(menu).getByRole('button', { name: 'Indonesian' })).toBeInTheDocument();
    expect(within(menu).getByRole('button', { name: 'Keluar' })).toBeInTheDocument();
    // behind the open drawer, so out of the accessibility tree for now
    const bar = document.querySelector('nav[aria-label="Bagian utama"]') as HTMLElement;
    expect(within(bar).getByText('Beranda')).toBeInTheDocument();
    expect(validate).not.toHaveBeenCalled();
    await waitFor(() => expect(validate).toHaveBeenCalledTimes(1), { timeout: REVALIDATE_DELAY_MS + 1000 });

    // a form that has gone is left alone; choosing the language already shown still applies it
    detach();
    await userEvent.click(within(menu).getByRole('button', { name: 'Indonesian' }));
    await userEvent.click(await screen.findByRole('button', { name: 'pick Indonesian' }));
    await new Promise((resolve) => setTimeout(resolve, REVALIDATE_DELAY_MS + 100));
    expect(validate).toHaveBeenCalledTimes(1);
  });

  it('leaves the language as it was when the choice is closed without one', async () => {
    const { app } = renderShell();
    const drawer = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: 'English' }));
    await screen.findByRole('button', { name: 'pick Indonesian' });
    act(() => app.nav().pop());
    expect(await within(drawer).findByRole('button', { name: 'English' })).toBeInTheDocument();
    expect(app.switches).toEqual([]);
  });
});
