/** Pieces of the chosen-account panels of the cashier forms: the bank's logo or name, the number, the copy row. */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { CopyButton } from '../../core/ui/form/CopyButton.tsx';
import { assetUrl } from '../../core/ui/frame/assetUrl.ts';
import { Banks } from './Banks.ts';

/** The bank's logo, drawn 20 by 20, or its name as text when the table has no logo for it. */
export function BankLogoOrName({ bankName }: { bankName: string }) {
  const logo = bankName === '' ? undefined : Banks.getimagePath(bankName);
  if (logo === undefined) {
    return (
      <Typography component="span" sx={{ fontWeight: 600 }}>
        {bankName}
      </Typography>
    );
  }
  return <Box component="img" src={assetUrl(logo)} alt={bankName} width={20} height={20} sx={{ display: 'block' }} />;
}

/** An account number in large, bold, widely spaced type; `after` sits beside it. */
export function AccountNumberText({ number, after }: { number: string; after?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Typography
        data-testid="account-number"
        sx={{ fontSize: '1.375rem', fontWeight: 700, letterSpacing: '0.15em', overflowWrap: 'anywhere' }}
      >
        {number}
      </Typography>
      {after}
    </Box>
  );
}

/** A divider, the copy button with its label, and beside it the "copied" note while `copied` is set. */
export function CopyRow({ onCopy, copied }: { onCopy: () => void; copied: boolean }) {
  const { t } = useTranslation();
  return (
    <Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1 }}>
        <Typography role="status" sx={{ fontSize: '0.75rem' }}>
          {copied ? t('copied') : ''}
        </Typography>
        <CopyButton onTap={onCopy} showLabel />
      </Box>
    </Box>
  );
}
