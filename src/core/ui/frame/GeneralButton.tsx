/*
 * Hands a press of a contained Material button on to the caller, with a phone icon before its
 * translated, upper-cased caption.
 */
import Button from '@mui/material/Button';
import SvgIcon from '@mui/material/SvgIcon';
import { useTranslation } from '../../i18n/TranslationProvider.tsx';

export interface GeneralButtonProps {
  onPressed: () => void;
}

const YELLOW = '#fdd835';
const INK = '#000000';

/** A mobile phone outline. */
function PhoneIcon() {
  return (
    <SvgIcon aria-hidden="true">
      <path
        fillRule="evenodd"
        d="M7 1h10a2 2 0 0 1 2 2v18a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2zm0 3v14h10V4H7zm5 15.25a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5z"
      />
    </SvgIcon>
  );
}

/** The sign-in button of the welcome screen: phone icon and "LOGIN", black on yellow. */
export function GeneralButton({ onPressed }: GeneralButtonProps) {
  const { t } = useTranslation();
  // The hover and active states get this same pair, because a contained button otherwise takes a
  // colour of the theme's while the pointer is on it.
  const colours = { backgroundColor: YELLOW, color: INK };
  return (
    <Button
      variant="contained"
      startIcon={<PhoneIcon />}
      onClick={() => onPressed()}
      sx={{ ...colours, '&:hover': colours, '&:active': colours }}
    >
      {t('login', { isUpperCase: true })}
    </Button>
  );
}
