import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { assetUrl } from '../../core/ui/frame/assetUrl.ts';
import { NavButton } from '../../core/ui/frame/NavButton.tsx';
import { HOT_GAMES_ICON, HOT_GAMES_SELECTION, iconFileOf, type LobbyMenus, MENU_ICON_DIR } from './lobbyMenu.ts';
import type { ScreenSize } from './screenSize.ts';

/** An icon of "assets/images/menu/" drawn in one colour: the file gives only the shape. */
export function MenuIcon({ file, colour }: { file: string; colour: string }): JSX.Element {
  const url = `url("${assetUrl(MENU_ICON_DIR + file)}")`;
  return (
    <Box
      component="span"
      aria-hidden
      data-icon={file}
      sx={{
        display: 'block',
        width: 30,
        height: 30,
        backgroundColor: colour,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}

export interface CategoryBarProps {
  menus: LobbyMenus;
  /** The entry shown: 0 the hot games, i + 1 the i-th category. */
  selected: number;
  screenSize: ScreenSize;
  onHotGames: () => void;
  /** The i-th category (counted from 0) with its menu number. */
  onCategory: (index: number, menu: number | undefined) => void;
}

/** The row of category buttons: the hot games first (when there are any), then each menu category in stored order. */
export function CategoryBar({ menus, selected, screenSize, onHotGames, onCategory }: CategoryBarProps): JSX.Element {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const look = (chosen: boolean) => ({
    icon: chosen ? roles.dockedBottomBar : roles.schemeBackground,
    label: chosen ? roles.dockedBottomBar : roles.subtitleText,
  });
  const labelStyle = (colour: string) =>
    ({ color: colour, fontSize: 11, fontWeight: 600, lineHeight: 1.2, display: 'block' }) as const;

  const buttons: JSX.Element[] = [];
  if (menus.hotGames.length > 0) {
    const chosen = selected === HOT_GAMES_SELECTION;
    buttons.push(
      <NavButton
        key="hot"
        screenSize={screenSize}
        icon={<MenuIcon file={HOT_GAMES_ICON} colour={look(chosen).icon} />}
        label={t('hot_games', { isUpperCase: true })}
        pressed={chosen}
        onPressed={onHotGames}
        textStyle={labelStyle(look(chosen).label)}
      />,
    );
  }
  menus.categories.forEach((category, i) => {
    const chosen = selected === i + 1;
    buttons.push(
      <NavButton
        // biome-ignore lint/suspicious/noArrayIndexKey: the bar follows the stored order, which names the entries
        key={i}
        screenSize={screenSize}
        icon={<MenuIcon file={iconFileOf(category.menu)} colour={look(chosen).icon} />}
        label={(category.name ?? '').toUpperCase()}
        pressed={chosen}
        onPressed={() => onCategory(i, category.menu)}
        textStyle={labelStyle(look(chosen).label)}
      />,
    );
  });

  return (
    <Box
      role="group"
      aria-label={t('game_categories')}
      sx={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', py: 0.5, scrollbarWidth: 'none' }}
    >
      {buttons.map((button) => (
        <Box key={button.key} sx={{ flexShrink: 0 }}>
          {button}
        </Box>
      ))}
    </Box>
  );
}
