import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type JSX, useSyncExternalStore } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { updateProgress } from '../auth/update/index.ts';

/**
 * While the update package downloads, a thin bar at the top of the lobby shows how much of it has come (the whole
 * width, faint, while the size is not known).
 */
export function UpdateDownload(): JSX.Element | null {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const progress = useSyncExternalStore(updateProgress.subscribe, updateProgress.get, updateProgress.get);
  if (!progress) return null;
  const { received, total } = progress;
  const share = total !== undefined && total > 0 ? Math.min(100, Math.round((received / total) * 100)) : undefined;
  return (
    <Box
      role="progressbar"
      aria-label={t('downloading_update')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={share}
      sx={{ height: 4, bgcolor: roles.divider, opacity: share === undefined ? 0.5 : 1 }}
    >
      <Box sx={{ height: '100%', width: `${share ?? 100}%`, bgcolor: roles.schemePrimary }} />
    </Box>
  );
}
