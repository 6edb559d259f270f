/** Rows that both cashier forms carry near their top: the link to their history, and the accounts and balance. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { TranslationKey } from '../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { ComponentLoading } from '../../core/ui/frame/LoadingWidget.tsx';
import { truncatedAmountText } from './amounts.ts';

/** A right-aligned link to the form's history, with a "next" arrow. */
export function HistoryLink({ label, onOpen }: { label: TranslationKey; onOpen: () => void }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <ButtonBase
        onClick={onOpen}
        sx={{ gap: 0.5, p: 0.5, minHeight: 44, minWidth: 44, borderRadius: 1, fontSize: '0.875rem' }}
      >
        {t(label)}
        <NextIcon />
      </ButtonBase>
    </Box>
  );
}

/**
 * Left, the way to the payment accounts; right, under its label, the player's balance cut to two decimals, in
 * green (a small loading sign until it is known).
 */
export function AddAccountRow(props: {
  onOpen: () => void;
  balanceLabel: TranslationKey;
  balance: number | undefined;
  /** Test id of the amount. */
  testId: string;
}) {
  const { onOpen, balanceLabel, balance, testId } = props;
  const { t } = useTranslation();
  const { palette } = useTheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
      <ButtonBase
        onClick={onOpen}
        sx={{ gap: 0.5, p: 0.5, minHeight: 44, minWidth: 44, borderRadius: 1, fontSize: '0.875rem', fontWeight: 600 }}
      >
        <AddIcon />
        {t('account', { isUpperCase: true })}
      </ButtonBase>
      <Box sx={{ textAlign: 'right', minWidth: 0 }}>
        <Typography sx={{ fontSize: '0.75rem' }}>{t(balanceLabel, { isUpperCase: true })}</Typography>
        {balance === undefined ? (
          <Box
            sx={{ height: 28, '& .MuiCircularProgress-root': { width: '20px !important', height: '20px !important' } }}
          >
            <ComponentLoading />
          </Box>
        ) : (
          <Typography data-testid={testId} sx={{ fontWeight: 700, color: palette.success.main }}>
            {truncatedAmountText(balance)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

function NextIcon() {
  return (
    <svg aria-hidden="true" width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="currentColor">
      <path d="M9 5l7 7-7 7" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function AddIcon() {
  return (
    <svg aria-hidden="true" width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor">
      <path d="M12 5v14M5 12h14" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
