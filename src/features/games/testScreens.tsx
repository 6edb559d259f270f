// Test fixture: a game screen under a session bloc, the English texts, a navigator and the snack bar.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import en from '../../../public/assets/language/en.json';
import { BlocProvider } from '../../core/bloc/BlocProvider.tsx';
import { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';
import { TranslationProvider } from '../../core/i18n/TranslationProvider.tsx';
import { Navigator } from '../../core/nav/Navigator.tsx';
import type { NavigatorApi } from '../../core/nav/NavigatorController.ts';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { SnackBarHost } from '../../core/nav/snackBar.tsx';
import { SessionBloc, type SessionEvent } from '../session/index.ts';

export const texts = en;
const localizations = AppLocalizations.fromTable({ languageCode: 'en', countryCode: 'en' }, en);

export interface ScreenTest {
  nav: () => NavigatorApi;
  session: SessionBloc;
  /** The events sent to the session bloc. */
  sessionEvents: SessionEvent[];
  /** The routes opened above the first page, with their arguments. */
  opened: { name: string; args: unknown }[];
}

function Capture({ onNav }: { onNav: (nav: NavigatorApi) => void }) {
  onNav(useNavigator());
  return null;
}

/**
 * A navigator whose first page is "below"; `routes` builds the pages pushed above it (a heading naming the route
 * where it builds none).
 */
export function renderScreen(routes: (name: string, args: unknown) => ReactNode = () => null) {
  const session = new SessionBloc({ discover: async () => {}, initialize: async () => {} });
  const test: ScreenTest = { nav: () => nav as NavigatorApi, session, sessionEvents: [], opened: [] };
  const emit = session.emitEvent;
  // every event the screen sends is recorded, then handled as usual
  const record = (event: SessionEvent) => {
    test.sessionEvents.push(event);
    emit(event);
  };
  Object.defineProperty(session, 'emitEvent', { get: () => record });
  let nav: NavigatorApi | undefined;
  const view = render(
    <BlocProvider bloc={session}>
      <TranslationProvider localizations={localizations}>
        <Navigator
          initialRoute="below"
          initialPage={
            <>
              <Capture onNav={(n) => (nav = n)} />
              <h1>below</h1>
            </>
          }
          routes={(name, args) => {
            test.opened.push({ name, args });
            return routes(name, args) ?? <h1>{`route ${name}`}</h1>;
          }}
        />
        <SnackBarHost />
      </TranslationProvider>
    </BlocProvider>,
  );
  return { ...view, ...test };
}
