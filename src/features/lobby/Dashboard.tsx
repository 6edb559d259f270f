import Box from '@mui/material/Box';
import { getContrastRatio } from '@mui/material/styles';
import { type JSX, memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import { of } from 'rxjs';
import { useBloc } from '../../core/bloc/BlocProvider.tsx';
import { useLatest, useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useShellNavigator } from '../../core/nav/routes.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { buildBalanceBorderColor } from '../../core/theme/buildThemeColours.ts';
import { useApkVersionCheck } from '../auth/update/index.ts';
import { HomeBalance } from '../cashier/index.ts';
import { LoadedState, type SlotsTopWinners } from '../home/index.ts';
import { SessionBloc } from '../session/index.ts';
import { Annoucement } from './Annoucement.tsx';
import { BannerArea } from './banners/BannerArea.tsx';
import { CarouselBannerBloc, CarouselBannerLoad } from './banners/CarouselBannerBloc.ts';
import { CategoryBar } from './CategoryBar.tsx';
import { firstLoadsShown, startFirstLoads } from './firstLoads.ts';
import { Jackpot } from './jackpot/Jackpot.tsx';
import { contentOf, HOT_GAMES_SELECTION, shownSelection, storedSelection } from './lobbyMenu.ts';
import { RecentlyPlayContainer } from './RecentlyPlayContainer.tsx';
import { SlotsTopWinnerContainer } from './SlotsTopWinnerContainer.tsx';
import { type ScreenSize, useScreenSize } from './screenSize.ts';
import { CategoryGameList, HotGameList } from './tiles/LobbyTiles.tsx';
import { UpdateDownload } from './UpdateDownload.tsx';
import { useHomeInformation } from './useHomeInformation.ts';

export interface DashboardProps {
  /** Shown once in a dialog after the first successful home-information load; absent or empty: none. */
  dialogContent?: string;
}

const NO_WINNERS = of<readonly SlotsTopWinners[]>([]);
const NO_ANNOUNCEMENTS: readonly string[] = [];
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** Black or white, whichever reads better on `background`. */
export function readableOn(background: string): string {
  return getContrastRatio('#ffffff', background) >= getContrastRatio('#000000', background) ? '#ffffff' : '#000000';
}

// Each part draws again only when what it shows changes: a reply for one part (the announcements, a top winner's
// picture) does not build the whole lobby again.
const Announcements = memo(Annoucement);
const JackpotPart = memo(Jackpot);
const UpdateBar = memo(UpdateDownload);

/** The top winners as their pictures resolve: each new winner draws the strip again, not the lobby. */
const TopWinners = memo(function TopWinners({
  changes,
  screenSize,
}: {
  changes: Observable<readonly SlotsTopWinners[]>;
  screenSize: ScreenSize;
}): JSX.Element | null {
  const winners = useLatest(changes).value ?? [];
  // nothing to draw (nor a strip to set up) before the first winner
  if (winners.length === 0) return null;
  return <SlotsTopWinnerContainer winners={winners} screenSize={screenSize} />;
});

/**
 * The lobby body: the announcements, the banners, the balance, the recently played games, the category bar with
 * the chosen entry's tiles, the jackpot and the top winners, in one column. It loads the home information when it
 * opens and every 15 minutes, tells its failures, shows a handed-over text or the operator's pop-up once, and
 * offers the app's update.
 */
export function DashboardContent({ dialogContent }: DashboardProps): JSX.Element {
  const { t } = useTranslation();
  const nav = useShellNavigator();
  const screen = useScreenSize();
  // read before the opening steps: the menus' read stores 1 for the next lobby when there are no hot games
  const [selected, setSelected] = useState(storedSelection);
  useApkVersionCheck(nav);
  // sent as the build starts, after the update check, in the order the loads below would send them
  const session = useBloc(SessionBloc);
  const [firstLoads] = useState(() => startFirstLoads(session.lastState));
  useEffect(() => firstLoadsShown(firstLoads), [firstLoads]);
  const { state, menus } = useHomeInformation(nav, dialogContent, firstLoads);
  const banners = useOwnedBloc(() => new CarouselBannerBloc());
  const [firstView, setFirstView] = useState(true);

  const loaded = state instanceof LoadedState ? state : undefined;
  const shown = shownSelection(selected, menus);
  const balanceBox = buildBalanceBorderColor();

  const middle = useMemo((): ReactNode => {
    const content = contentOf(shown, menus);
    /** `onGameIconTapped`: the selection is stored, and read back from where it is kept. */
    const choose = (index: number) => {
      SharedPreferenceManager.setInt(PrefKeys.HomeCategoryMenu, index).catch(() => undefined);
      setSelected(storedSelection());
      setFirstView(false);
    };
    return (
      <>
        <BannerArea
          home={shown === HOT_GAMES_SELECTION || firstView}
          bloc={banners}
          height={screen.height / 4}
          firstLoads={firstLoads}
        />
        <Box sx={{ bgcolor: balanceBox, color: readableOn(balanceBox) }}>
          <HomeBalance />
        </Box>
        <RecentlyPlayContainer screenSize={screen} />
        <CategoryBar
          menus={menus}
          selected={shown}
          screenSize={screen}
          onHotGames={() => choose(HOT_GAMES_SELECTION)}
          onCategory={(i, menu) => {
            if (menu !== undefined) banners.emitEvent(new CarouselBannerLoad(menu));
            choose(i + 1);
          }}
        />
        {content.kind === 'hot' ? (
          <HotGameList entries={content.entries} screenSize={screen} />
        ) : (
          <CategoryGameList
            entries={content.category.games ?? []}
            menu={content.menu}
            sports={content.sports}
            screenSize={screen}
          />
        )}
      </>
    );
  }, [shown, menus, firstView, banners, screen, firstLoads, balanceBox]);

  return (
    <Box data-lobby="" sx={{ display: 'flex', flexDirection: 'column', width: '100%', pb: 2 }}>
      <Box component="h1" sx={VISUALLY_HIDDEN}>
        {t('home')}
      </Box>
      <UpdateBar />
      <Announcements announcements={loaded?.announcements ?? NO_ANNOUNCEMENTS} />
      {middle}
      <JackpotPart />
      <TopWinners changes={loaded?.topWinnersChanges ?? NO_WINNERS} screenSize={screen} />
    </Box>
  );
}

/** The lobby, the route "dashboard": its body, given the handed-over text only when there is one. */
export function Dashboard({ dialogContent }: DashboardProps): JSX.Element {
  return <DashboardContent dialogContent={dialogContent || undefined} />;
}
