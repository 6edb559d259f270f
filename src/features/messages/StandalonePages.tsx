import Box from '@mui/material/Box';
import { type ReactNode, useId } from 'react';
import type { TranslationKey } from '../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { MessageAppBar } from './MessageAppBar.tsx';
import { AnnouncementScreen } from './MessageListScreen.tsx';
import { NewMessageScreen } from './NewMessageScreen.tsx';

/** A message screen opened by its own route, without the area around it: under a bar with its title. */
function StandalonePage({ title, children }: { title: TranslationKey; children: ReactNode }) {
  const { t } = useTranslation();
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <MessageAppBar title={t(title)} titleId={titleId} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}

/** The route "announcement": the announcement list alone. */
export function AnnouncementPage() {
  return (
    <StandalonePage title="announcement">
      <AnnouncementScreen />
    </StandalonePage>
  );
}

/** The route "newMessage": the new-ticket form alone; an accepted ticket leaves it as it is. */
export function NewMessagePage() {
  return (
    <StandalonePage title="support_ticket">
      <NewMessageScreen />
    </StandalonePage>
  );
}
