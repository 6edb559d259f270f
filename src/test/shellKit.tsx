/**
 * For component tests of screens inside the signed-in shell: the theme, the English texts, the session, the
 * shell's inner navigator (recording what it opens) and its navigation port, and the snack bar.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import en from '../../public/assets/language/en.json';
import { BlocProvider } from '../core/bloc/BlocProvider.tsx';
import { AppLocalizations } from '../core/i18n/AppLocalizations.ts';
import { TranslationProvider } from '../core/i18n/TranslationProvider.tsx';
import { Navigator } from '../core/nav/Navigator.tsx';
import { registerShell, type ShellHandle } from '../core/nav/shellPort.ts';
import { SnackBarHost } from '../core/nav/snackBar.tsx';
import { DarkGold } from '../core/theme/themes/DarkGold.ts';
import { SessionBloc } from '../features/session/index.ts';

export const english = AppLocalizations.fromTable({ languageCode: 'en', countryCode: 'en' }, en);
/** The English table, for finding controls by the names the player reads. */
export const texts = en;

export interface Opened {
  name: string;
  args: unknown;
}

export interface ShellHarness {
  session: SessionBloc;
  /** Routes pushed on the navigator, in order. */
  opened: Opened[];
  /** What was asked of the shell's navigation port. */
  navigateTo: ReturnType<typeof vi.fn<ShellHandle['navigateTo']>>;
  unmount: () => void;
}

/** Renders `node` as the first page of a navigator inside the shell, as the lobby stands in the app. */
export function renderInShell(node: ReactNode): ShellHarness {
  const session = new SessionBloc({ discover: async () => {}, initialize: async () => {} });
  const opened: Opened[] = [];
  const navigateTo = vi.fn<ShellHandle['navigateTo']>();
  const unregister = registerShell({
    navigateTo,
    setFullScreen: vi.fn(),
    setStandardBar: vi.fn(),
    getFormKey: vi.fn(),
  });
  const view = render(
    <BlocProvider bloc={session}>
      <ThemeProvider theme={DarkGold.darkGoldTheme}>
        <TranslationProvider localizations={english}>
          <Navigator
            routes={(name, args) => {
              opened.push({ name, args });
              return <p>opened {name}</p>;
            }}
            initialRoute="dashboard"
            initialPage={node}
          />
          <SnackBarHost />
        </TranslationProvider>
      </ThemeProvider>
    </BlocProvider>,
  );
  return {
    session,
    opened,
    navigateTo,
    unmount: () => {
      view.unmount();
      unregister();
    },
  };
}
