import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import {
  type JSX,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { isSessionEnding } from '../../core/api/errorCodes.ts';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useBloc } from '../../core/bloc/BlocProvider.tsx';
import { useDisposables, useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { errorCodeText, getVendorImage } from '../../core/helpers/HelperMixin.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { EnumImageLoadMethod, type VendorImage } from '../../core/images/index.ts';
import { afterFrame } from '../../core/nav/afterFrame.ts';
import { useCloseRoute } from '../../core/nav/navigatorHooks.ts';
import { type DispatchRouteArgs, useShellNavigator } from '../../core/nav/routes.ts';
import { showSnackBar } from '../../core/nav/snackBar.tsx';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { NoRecords } from '../../core/ui/frame/NoRecords.tsx';
import { SessionBloc, SessionLogout } from '../session/index.ts';
import { CategoryStrip } from './CategoryStrip.tsx';
import { Debouncer } from './Debouncer.ts';
import { DisplayGameList, GameBloc, GameError, GameList, LaunchGame } from './GameBloc.ts';
import { showGameDialog } from './GameDialog.tsx';
import { GameGrid, type GameGridProps } from './GameGrid.tsx';
import { ALL_CATEGORY } from './gameGroups.ts';
import { filterGames, SEARCH_APPLIED_MARK, SEARCH_DRAWN_MEASURE, type SearchIndex, searchIndex } from './gameSearch.ts';
import { MenuAndSearch } from './MenuAndSearch.tsx';
import type { Game } from './models/gameItem.ts';
import { TilePictures } from './tilePictures.ts';
import { DEFAULT_PLATFORM } from './timing.ts';

export interface GameScreenProps {
  /** Lobby menu number of the provider (2 casino, 3 slots, 4 arcade have lists). */
  menu?: number;
  /** Provider number. */
  provider?: number;
  providerTitle?: string;
  /** Launch platform handed on to the game launch; absent: 6. */
  platform?: number;
  /** Delay of the search field's debouncer. */
  debounceMs: number;
}

const LOG = '[games]';

function BackArrow() {
  return (
    <SvgIcon aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </SvgIcon>
  );
}

interface SearchedGridProps extends Omit<GameGridProps, 'games'> {
  index: SearchIndex | undefined;
  initialText: string;
  /** Where the screen's debouncer finds how to apply a search. */
  applySearch: RefObject<((text: string) => void) | undefined>;
}

/** The grid of the games the search leaves: the one part of the screen a search draws again. */
const SearchedGrid = memo(function SearchedGrid({ index, initialText, applySearch, ...grid }: SearchedGridProps) {
  const [text, setText] = useState(initialText);
  useLayoutEffect(() => {
    applySearch.current = setText;
    return () => {
      applySearch.current = undefined;
    };
  }, [applySearch]);
  const shown = useMemo(() => (index ? filterGames(index, text) : []), [index, text]);
  // below the grid (which is then of no height), so that the grid's place in the column stays where it is when a
  // search empties it or fills it again: its rows are worked out from that place in the same render
  return (
    <>
      <GameGrid games={shown} {...grid} />
      {index && shown.length === 0 && <NoRecords />}
    </>
  );
});

/**
 * A provider's games: a grid of three columns with the provider drop-down and the search (casino and slots), the
 * category chips, and the game dialog that launches a game. A provider without a list in the app (every menu but
 * casino, slots and arcade, or an empty list) is not shown: the screen gives way to the launch of its own lobby.
 */
export function GameScreen({ menu, provider, providerTitle = '', platform, debounceMs }: GameScreenProps): JSX.Element {
  const { t, localizations } = useTranslation();
  const bloc = useOwnedBloc(() => new GameBloc());
  const state = useBlocState(bloc);
  const session = useBloc(SessionBloc);
  const nav = useShellNavigator();
  const close = useCloseRoute();
  const owned = useDisposables();
  const [debouncer] = useState(() => new Debouncer(debounceMs));
  const [pictures] = useState(() => new TilePictures());
  const [category, setCategory] = useState(ALL_CATEGORY);
  // the applied search lives in the grid's own state (a search draws the grid again, not the screen's header and
  // rows); kept here too, so a grid drawn anew starts from it
  const searchText = useRef('');
  const applySearch = useRef<((text: string) => void) | undefined>(undefined);
  const launchFlag = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => scroller.current, []);
  const titleId = useId();
  const launchPlatform = platform ?? DEFAULT_PLATFORM;

  useEffect(() => {
    owned.track(() => debouncer.cancel());
    owned.track(() => pictures.dispose());
  }, [owned, debouncer, pictures]);

  useEffect(() => {
    if (menu === undefined || provider === undefined) {
      // nothing to list or launch: an opener without a provider
      console.warn(`${LOG} game list opened without a menu or provider; going back`);
      close();
      return;
    }
    bloc.emitEvent(new DisplayGameList(menu, provider, providerTitle));
  }, [bloc, menu, provider, providerTitle, close]);

  useBlocReaction(bloc, (next) => {
    if (next instanceof LaunchGame && launchFlag.current) {
      launchFlag.current = false;
      const args: DispatchRouteArgs = {
        provider: next.provider,
        providerTitle: next.providerTitle,
        gameCode: undefined,
        gameName: undefined,
        platform: launchPlatform,
      };
      void nav.replace('dispatch', args);
    } else if (next instanceof GameError) {
      if (isSessionEnding(next.errorCode)) session.emitEvent(new SessionLogout());
      showSnackBar(errorCodeText(next.errorCode, localizations));
    }
  });

  const list = state instanceof GameList ? state : undefined;
  const indexes = useMemo(
    () => new Map([...(list?.gamesByCategory ?? [])].map(([name, games]) => [name, searchIndex(games)])),
    [list],
  );
  const index = indexes.get(category);

  const searchApplied = useRef(false);
  const onSearchChange = useCallback(
    (text: string) =>
      debouncer.call(() => {
        searchApplied.current = true;
        performance.mark(SEARCH_APPLIED_MARK);
        searchText.current = text;
        // drawn in the next frame: left to the renderer's own scheduling, a frame could come first
        flushSync(() => applySearch.current?.(text));
      }),
    [debouncer],
  );
  const onGridCommitted = useCallback(() => {
    if (!searchApplied.current) return;
    searchApplied.current = false;
    // the benchmark's figure: from the debounce firing to the frame that shows its grid
    owned.track(afterFrame(() => performance.measure(SEARCH_DRAWN_MEASURE, SEARCH_APPLIED_MARK)));
  }, [owned]);

  const currentProvider = list?.currentProvider;
  const listTitle = list?.providerTitle ?? '';
  const openGame = useCallback(
    (game: Game, picture: VendorImage) => {
      if (currentProvider === undefined) return;
      void showGameDialog(nav, {
        title: game.name ?? '',
        source: picture.source,
        method: picture.method,
        onPlay: () => {
          const args: DispatchRouteArgs = {
            provider: currentProvider,
            providerTitle: listTitle,
            gameCode: game.gameCode,
            gameName: game.name,
            platform: launchPlatform,
          };
          void nav.push('dispatch', args);
        },
      });
    },
    [nav, currentProvider, listTitle, launchPlatform],
  );

  const providerNames = list?.providerNames;
  const chooseProvider = useCallback(
    (chosen: number) => {
      if (!providerNames || menu === undefined) return;
      const name = providerNames.get(chosen) ?? '';
      void showGameDialog(nav, {
        title: name,
        source: getVendorImage(chosen, name),
        method: EnumImageLoadMethod.FromBundleAsset,
        onPlay: () => {
          setCategory(ALL_CATEGORY);
          bloc.emitEvent(new DisplayGameList(menu, chosen, name));
        },
      });
    },
    [providerNames, menu, nav, bloc],
  );

  if (!list) return <LoadingWidget />;
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: 0.5, flexShrink: 0 }}>
        <IconButton
          aria-label={t('back')}
          onClick={() => close()}
          sx={{ color: 'text.primary', width: 44, height: 44 }}
        >
          <BackArrow />
        </IconButton>
        <Typography
          component="h1"
          id={titleId}
          noWrap
          sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600, color: 'text.primary' }}
        >
          {list.providerTitle}
        </Typography>
        <Box sx={{ width: 40, flexShrink: 0 }} />
      </Box>
      <Box
        ref={scroller}
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {list.showRow && (
          <MenuAndSearch
            providerNumbers={list.providerNumbers}
            providerNames={list.providerNames}
            currentProvider={list.currentProvider}
            onChooseProvider={chooseProvider}
            onSearchChange={onSearchChange}
          />
        )}
        {list.categoryNames.length > 1 && (
          <CategoryStrip
            names={list.categoryNames}
            selected={category}
            onSelect={setCategory}
            label={t('game_categories')}
          />
        )}
        <SearchedGrid
          index={index}
          initialText={searchText.current}
          applySearch={applySearch}
          provider={list.currentProvider}
          pictures={pictures}
          scrollElement={scrollElement}
          onOpen={openGame}
          label={list.providerTitle}
          onCommitted={onGridCommitted}
          layoutKey={`${list.showRow} ${list.categoryNames.length}`}
        />
      </Box>
    </Box>
  );
}
