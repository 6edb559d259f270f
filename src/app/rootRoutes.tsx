import type { ReactNode } from 'react';
import { lazyScreen, usePreloadWhenIdle } from '../core/nav/lazyScreen.tsx';
import { preloadDialogs } from '../core/nav/Navigator.tsx';
import type { RootRouteName } from '../core/nav/routes.ts';
import { preloadSnackBar } from '../core/nav/snackBar.tsx';
import { DialogBox } from '../core/ui/DialogBox.tsx';
import { LoginScreen } from '../features/auth/index.ts';
import { SessionAuthenticator, type SessionScreens } from './SessionAuthenticator.tsx';
import { SplashScreen } from './screens/SplashScreen.tsx';

// The sign-in screen and the splash come with the first screen; everything else loads on demand.
// the shell opens on the lobby: their code is fetched side by side, not one after the other
const Shared = lazyScreen(
  async () => (await Promise.all([import('./shell/index.ts'), import('../features/lobby/index.ts')]))[0],
  'Shared',
  <SplashScreen />,
);
const SelectLanguage = lazyScreen(() => import('./screens/SelectLanguage.tsx'), 'SelectLanguage');
const RegisterScreen = lazyScreen(() => import('../features/auth/register/index.ts'), 'RegisterScreen');
const PasswordResetScreen = lazyScreen(() => import('../features/auth/reset/index.ts'), 'PasswordResetScreen');
const WelcomeScreen = lazyScreen(() => import('./screens/WelcomeScreen.tsx'), 'WelcomeScreen');

/**
 * The sign-in screen, which fetches the code of the shell, the dialogs and the snack bar while it waits for the
 * player, so neither signing in nor the first message waits for it.
 */
function SignIn({ allowFingerprint }: { allowFingerprint: boolean }) {
  usePreloadWhenIdle(Shared.preload, DialogBox.preload, preloadDialogs, preloadSnackBar);
  return <LoginScreen allowFingerprint={allowFingerprint} />;
}

const screens: SessionScreens = {
  splash: () => <SplashScreen />,
  login: (allowFingerprint) => <SignIn allowFingerprint={allowFingerprint} />,
  shell: () => <Shared />,
};

const PAGES: Readonly<Record<Exclude<RootRouteName, 'home'>, () => ReactNode>> = {
  language: () => <SelectLanguage />,
  register: () => <RegisterScreen />,
  passwordReset: () => <PasswordResetScreen />,
  welcome: () => <WelcomeScreen />,
};

/** The root navigator's pages: everything outside the app shell; "home" (and any other name) is the session switch. */
export function rootRoutes(name: string, _args: unknown): ReactNode {
  const page = Object.hasOwn(PAGES, name) ? PAGES[name as keyof typeof PAGES] : undefined;
  return page ? page() : <SessionAuthenticator screens={screens} />;
}
