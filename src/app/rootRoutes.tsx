import type { ReactNode } from 'react';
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

/** The root navigator's pages: everything outside the app shell. */
export function rootRoutes(name: string, _args: unknown): ReactNode {
  switch (name) {
    case 'language':
      return <SelectLanguage />;
    case 'register':
      return <RegisterScreen />;
    case 'passwordReset':
      return <PasswordResetScreen />;
    case 'welcome':
      return <WelcomeScreen />;
    default:
      return <SessionAuthenticator screens={screens} />;
  }
}
