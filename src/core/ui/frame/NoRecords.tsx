import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useTranslation } from '../../i18n/TranslationProvider.tsx';

/**
 * What a list with nothing in it shows instead of a bare page ("no_records"). A status, so a screen reader hears
 * that a search or a filter left nothing.
 */
export function NoRecords(): JSX.Element {
  const { t } = useTranslation();
  return (
    <Typography role="status" sx={{ textAlign: 'center', color: 'text.secondary', py: 4, px: 2 }}>
      {t('no_records')}
    </Typography>
  );
}
