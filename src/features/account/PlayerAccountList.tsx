/** The player's registered accounts of the payment type shown, one card each, numbers masked. */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { WindowedList } from '../../core/ui/WindowedList.tsx';
import type { PlayerAccountItem } from './models/replies.ts';
import { showObscureAccount } from './showObscureAccount.ts';

/** A card's height before it is measured: three rows and the padding. */
const CARD_HEIGHT = 100;
const CARD_GAP = 10;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', fontSize: '0.875rem', py: 0.25 }}>
      <Box component="dt" sx={{ width: '25%', flexShrink: 0, m: 0 }}>
        {label}
      </Box>
      <Box component="dd" sx={{ m: 0, overflowWrap: 'anywhere' }}>
        {`: ${value}`}
      </Box>
    </Box>
  );
}

/** The list is as long as the back end makes it: only the cards on or near the screen are drawn. */
export function PlayerAccountList({ accounts }: { accounts: readonly PlayerAccountItem[] }) {
  const { t } = useTranslation();
  const card = useTheme().palette.tarvio.primaryDark;
  return (
    <Box sx={{ mt: '50px' }}>
      <WindowedList
        as="ul"
        aria-label={t('account')}
        items={accounts}
        // the reply gives no id; the number and the place together tell the accounts apart
        itemKey={(item, index) => `${index}:${item.accountNo ?? ''}`}
        estimatedHeight={CARD_HEIGHT}
        gap={CARD_GAP}
        renderItem={(item) => (
          <Box component="dl" sx={{ bgcolor: card, borderRadius: 1, p: 1.5, m: 0 }}>
            <Row label={t('account')} value={item.account ?? '-'} />
            <Row label={t('account_name')} value={item.accountName ?? '-'} />
            <Row
              label={t('account_number')}
              value={item.accountNo === undefined ? '-' : showObscureAccount(item.accountNo)}
            />
          </Box>
        )}
      />
    </Box>
  );
}
