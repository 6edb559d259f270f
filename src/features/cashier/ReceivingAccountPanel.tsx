import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { announce } from '../../core/nav/announce.ts';
import { focusFellAway, focusQuietly } from '../../core/nav/pageFocus.ts';
import { EyeIcon } from '../../core/ui/form/formIcons.tsx';
import { AccountNumberText, BankLogoOrName, CopyRow } from './AccountParts.tsx';
import { imageFromBase64String } from './qrCodeImage.ts';

export interface ReceivingAccountPanelProps {
  /** Named like the picker that chose it: a receiving number of the mobile-credit form, else an account. */
  kind?: 'account' | 'number';
  /** Left of the header: the holder, or a heading of the form's own. */
  heading: string;
  bankName: string;
  /** The number as listed. */
  accountNumber: string;
  /** The full number once revealed; shown in place of the listed one. */
  revealedNumber?: string;
  /** The listed number is masked: an eye button asks for the full one (until it is there). */
  onReveal?: () => void;
  /** Base64 of a QR code picture; nothing shows for an empty text or one that is no picture. */
  qrCode?: string;
  /** The copy button copies what the caller decides (the listed number, for the deposit). */
  onCopy: () => void;
  copied: boolean;
}

/** The operator's account the player pays into: who and which bank, the number, its QR code and a copy button. */
export function ReceivingAccountPanel(props: ReceivingAccountPanelProps) {
  const {
    kind = 'account',
    heading,
    bankName,
    accountNumber,
    revealedNumber,
    onReveal,
    qrCode,
    onCopy,
    copied,
  } = props;
  const { t } = useTranslation();
  const shown = revealedNumber ?? accountNumber;
  const panel = useRef<HTMLElement>(null);
  const revealAsked = useRef(false);
  // the eye goes once the full number is here: the focus moves to the number, which is read out
  useLayoutEffect(() => {
    if (revealedNumber === undefined || !revealAsked.current) return;
    revealAsked.current = false;
    const number = panel.current?.querySelector<HTMLElement>('[data-testid="account-number"]');
    if (number && focusFellAway()) focusQuietly(number);
    announce(revealedNumber);
  }, [revealedNumber]);
  return (
    <Box
      ref={panel}
      component="section"
      aria-label={t(kind === 'number' ? 'to_number' : 'to_account')}
      sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5, mb: 2 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ overflowWrap: 'anywhere' }}>{heading}</Typography>
        <BankLogoOrName bankName={bankName} />
      </Box>
      <AccountNumberText
        number={shown}
        after={
          onReveal && revealedNumber === undefined ? (
            <IconButton
              size="small"
              aria-label={t('show_full_number')}
              onClick={() => {
                revealAsked.current = true;
                onReveal();
              }}
              sx={{ color: 'inherit' }}
            >
              <EyeIcon fontSize="small" />
            </IconButton>
          ) : null
        }
      />
      <QrCode key={qrCode} base64={qrCode} />
      <CopyRow onCopy={onCopy} copied={copied} />
    </Box>
  );
}

/** The QR code, 100 by 100, with its note; a picture the browser cannot draw leaves nothing in its place. */
function QrCode({ base64 }: { base64: string | undefined }) {
  const { t } = useTranslation();
  const [failed, setFailed] = useState(false);
  const src = imageFromBase64String(base64);
  if (src === undefined || failed) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, mt: 1 }}>
      <Box
        component="img"
        src={src}
        alt={t('qr_code')}
        width={100}
        height={100}
        onError={() => setFailed(true)}
        sx={{ bgcolor: '#ffffff', imageRendering: 'pixelated' }}
      />
      <Typography sx={{ fontSize: '0.75rem' }}>{t('noteQrCode')}</Typography>
    </Box>
  );
}
