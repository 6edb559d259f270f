import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { processError } from '../../core/helpers/HelperMixin.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { showSnackBar } from '../../core/nav/snackBar.tsx';
import { showDialogBox } from '../../core/ui/DialogBox.tsx';
import { FailureState, LoadedState, LoadHomeInfoRequest, SharedBloc } from '../home/index.ts';
import { useSessionEndingLogout } from '../session/index.ts';
import { HOME_REFRESH_MS } from './timing.ts';

export interface DashboardProps {
  /** Shown once in a dialog after the first successful home-information load; absent or empty: none. */
  dialogContent?: string;
  /** The lobby's body, until the lobby screens land. */
  children?: ReactNode;
}

/**
 * The lobby: loads the home information when it opens and every 15 minutes (which refreshes the stored
 * lobby data, logo and back-end address), and shows the announcements it brings.
 */
export function Dashboard({ dialogContent, children }: DashboardProps) {
  const bloc = useOwnedBloc(() => new SharedBloc());
  const state = useBlocState(bloc);
  const nav = useNavigator();
  const logoutOnSessionEnd = useSessionEndingLogout();
  const { tDynamic } = useTranslation();
  const dialogShown = useRef(false);

  useEffect(() => {
    bloc.emitEvent(new LoadHomeInfoRequest());
    const timer = setInterval(() => bloc.emitEvent(new LoadHomeInfoRequest()), HOME_REFRESH_MS);
    return () => clearInterval(timer);
  }, [bloc]);

  useBlocReaction(bloc, (next) => {
    if (next instanceof LoadedState && dialogContent && !dialogShown.current) {
      // once, after the first successful load
      dialogShown.current = true;
      void showDialogBox(nav, { message: dialogContent });
    } else if (next instanceof FailureState && !logoutOnSessionEnd(next.errorCode)) {
      showSnackBar(next.errorCode === undefined ? next.message : tDynamic(processError(next.errorCode)));
    }
  });

  const announcements = state instanceof LoadedState ? state.announcements : [];
  return (
    <Box>
      {children}
      {announcements.length > 0 && (
        <Box component="section" aria-label="announcements" sx={{ px: 2, py: 1, overflow: 'hidden' }}>
          {announcements.map((text, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: texts may repeat, and the list is replaced whole
            <Typography key={index} variant="body2" noWrap>
              {text}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}
