import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useCallback, useId } from 'react';
import type { TranslationKey } from '../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { AssetIcon } from '../../core/ui/form/AssetIcon.tsx';
import { useCarouselTabs } from '../../core/ui/tabs/useCarouselTabs.ts';
import { MessageAppBar } from './MessageAppBar.tsx';
import { AnnouncementScreen, InboxScreen } from './MessageListScreen.tsx';
import { NewMessageScreen } from './NewMessageScreen.tsx';

/** The three tabs: title key and icon, in order (0 announcements, 1 inbox, 2 new ticket). */
export const MESSAGE_TABS: readonly { title: TranslationKey; icon: string }[] = [
  { title: 'announcement', icon: 'assets/images/message/menu/announcement.svg' },
  { title: 'inbox', icon: 'assets/images/message/menu/inbox.svg' },
  { title: 'support_ticket', icon: 'assets/images/message/menu/new-message.svg' },
];

const ICON_BOX = 44;

/**
 * The message area: announcements, inbox and the new ticket as swipeable pages, chosen by the icons in its bar.
 * A page that was left is made anew (and loads anew) when it is shown again.
 */
export function MessageBar() {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const nav = useNavigator();
  const titleId = useId();
  const baseId = useId();
  const { position, mounted, viewportRef, handleTap } = useCarouselTabs(MESSAGE_TABS.length, 0, undefined);

  const setIndex = handleTap;
  // a thread opened from the inbox sits on top of the area: it closes once the inbox is chosen
  const inboxCallback = useCallback(
    (index: number) => {
      setIndex(index);
      nav.pop();
    },
    [setIndex, nav],
  );

  const title = MESSAGE_TABS[position] ? t(MESSAGE_TABS[position].title) : t('message');
  const tabId = (i: number) => `${baseId}-tab-${i}`;
  const panelId = (i: number) => `${baseId}-panel-${i}`;

  const page = (i: number) =>
    i === 0 ? (
      <AnnouncementScreen />
    ) : i === 1 ? (
      <InboxScreen callback={inboxCallback} />
    ) : (
      <NewMessageScreen callback={setIndex} />
    );

  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <MessageAppBar
        title={title}
        titleId={titleId}
        actions={
          <Box role="tablist" aria-label={t('message')} sx={{ display: 'flex', gap: 0.5, flexShrink: 0, pr: 0.5 }}>
            {MESSAGE_TABS.map((tab, i) => {
              const selected = i === position;
              return (
                <ButtonBase
                  key={tab.icon}
                  role="tab"
                  id={tabId(i)}
                  aria-selected={selected}
                  aria-controls={panelId(i)}
                  aria-label={t(tab.title)}
                  data-icon={tab.icon}
                  onClick={() => setIndex(i)}
                  sx={{
                    width: ICON_BOX,
                    height: ICON_BOX,
                    borderRadius: '50%',
                    // the current tab's icon, in the theme's primary colour, stands on a disc of the bar's icon colour
                    bgcolor: selected ? roles.appBarActionIcons : 'transparent',
                  }}
                >
                  <AssetIcon path={tab.icon} color={selected ? roles.primary : roles.appBarActionIcons} />
                </ButtonBase>
              );
            })}
          </Box>
        }
      />
      <Box ref={viewportRef} sx={{ overflow: 'hidden', flex: 1, minHeight: 0 }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {MESSAGE_TABS.map((tab, i) => {
            const current = i === position;
            return (
              <Box
                key={tab.icon}
                role="tabpanel"
                id={panelId(i)}
                aria-labelledby={tabId(i)}
                aria-hidden={current ? undefined : true}
                inert={!current}
                sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}
              >
                {mounted.has(i) ? page(i) : null}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
