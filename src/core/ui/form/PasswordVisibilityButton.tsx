import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../i18n/TranslationProvider.tsx';
import { EyeIcon, EyeOffIcon } from './formIcons.tsx';

/**
 * The eye button that screens put at the end of a password field: the crossed-out eye while the text is
 * hidden, the open eye while it shows. The screen keeps the flag and flips it in `onToggle`.
 */
export function PasswordVisibilityButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  // the colour of the text typed into the field, so the eye shows on light themes too
  const colour = useTheme().palette.tarvio?.subtitleText ?? 'inherit';
  return (
    <IconButton
      aria-label={t(hidden ? 'show_password' : 'hide_password')}
      onClick={onToggle}
      edge="end"
      sx={{ color: colour }}
    >
      {hidden ? <EyeOffIcon /> : <EyeIcon />}
    </IconButton>
  );
}
