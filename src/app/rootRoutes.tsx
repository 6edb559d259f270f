import type { ReactNode } from 'react';
import { SessionAuthenticator, type SessionScreens } from './SessionAuthenticator.tsx';

/** Until their screens land, the sign-in screen and the shell are plain pages. */
function Pending({ name }: { name: string }) {
  return (
    <main style={{ padding: 24 }}>
      <h1>{name}</h1>
    </main>
  );
}

const screens: SessionScreens = {
  splash: () => <Pending name="splash" />,
  login: (allowFingerprint) => <Pending name={`login ${allowFingerprint ? 'fingerprint' : ''}`} />,
  shell: () => <Pending name="shell" />,
};

/** The root navigator's pages: everything outside the app shell. */
export function rootRoutes(name: string, _args: unknown): ReactNode {
  switch (name) {
    case 'home':
      return <SessionAuthenticator screens={screens} />;
    default:
      return <Pending name={name} />;
  }
}
