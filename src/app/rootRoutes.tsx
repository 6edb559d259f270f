import type { ReactNode } from 'react';
import type { RootRouteName } from '../core/nav/routes.ts';
import { LoginScreen } from '../features/auth/index.ts';
import { RegisterScreen } from '../features/auth/register/index.ts';
import { PasswordResetScreen } from '../features/auth/reset/index.ts';
import { SessionAuthenticator, type SessionScreens } from './SessionAuthenticator.tsx';
import { SelectLanguage } from './screens/SelectLanguage.tsx';
import { SplashScreen } from './screens/SplashScreen.tsx';
import { WelcomeScreen } from './screens/WelcomeScreen.tsx';
import { Shared } from './shell/index.ts';

const screens: SessionScreens = {
  splash: () => <SplashScreen />,
  login: (allowFingerprint) => <LoginScreen allowFingerprint={allowFingerprint} />,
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
