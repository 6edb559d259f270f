/** The player's registered accounts of the payment type shown, one card each, numbers masked. */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import type { PlayerAccountItem } from './models/replies.ts';
import { showObscureAccount } from './showObscureAccount.ts';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box component="div" sx={{ display: 'flex', fontSize: '0.875rem', py: 0.25 }}>
      <Box component="dt" sx={{ width: '25%', flexShrink: 0, m: 0 }}>
        {label}
      </Box>
      <Box component="dd" sx={{ m: 0, overflowWrap: 'anywhere' }}>
        {`: ${value}`}
      </Box>
    </Box>
  );
}

export function PlayerAccountList({ accounts }: { accounts: readonly PlayerAccountItem[] }) {
  const { t } = useTranslation();
  const card = useTheme().palette.tarvio.primaryDark;
  return (
    <Box component="ul" aria-label={t('account')} sx={{ listStyle: 'none', p: 0, m: 0, mt: '50px' }}>
      {accounts.map((item, index) => (
        // the reply gives no key: the position is the account's place in the list
        // biome-ignore lint/suspicious/noArrayIndexKey: accounts come without an id and are never reordered in place
        <Box component="li" key={index} sx={{ bgcolor: card, borderRadius: 1, p: 1.5, mb: '10px' }}>
          <Typography component="dl" sx={{ m: 0 }}>
            <Row label={t('account')} value={item.account ?? '-'} />
            <Row label={t('account_name')} value={item.accountName ?? '-'} />
            <Row
              label={t('account_number')}
              value={item.accountNo === undefined ? '-' : showObscureAccount(item.accountNo)}
            />
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
