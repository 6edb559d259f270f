import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { FormOrangeButton } from '../../core/ui/frame/FormButton.tsx';

/** The search header of a referral history: the two date fields side by side, the search button, and "loading". */
export function RangeHeader({
  startField,
  endField,
  loading,
  onSearch,
}: {
  startField: ReactNode;
  endField: ReactNode;
  loading: boolean;
  onSearch: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{startField}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{endField}</Box>
      </Box>
      <FormOrangeButton text={t('search')} onPressed={onSearch} />
      {loading ? (
        <Typography role="status" sx={{ textAlign: 'center', mt: 2 }}>
          {`${t('loading')}...`}
        </Typography>
      ) : null}
    </Box>
  );
}

/** In place of the records when a search found none. */
export function NoData() {
  const { t } = useTranslation();
  return <Typography sx={{ textAlign: 'center', mt: 3 }}>{t('no_data')}</Typography>;
}
