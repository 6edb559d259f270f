import IconButton from '@mui/material/IconButton';
import { useTranslation } from '../../i18n/TranslationProvider.tsx';
import { EyeIcon, EyeOffIcon } from './formIcons.tsx';

/**
 * The eye button that screens put at the end of a password field: the crossed-out eye while the text is
 * hidden, the open eye while it shows. The screen keeps the flag and flips it in `onToggle`.
 */
export function PasswordVisibilityButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const { tDynamic } = useTranslation();
  return (
    <IconButton
      aria-label={tDynamic(hidden ? 'show_password' : 'hide_password')}
      onClick={onToggle}
      edge="end"
      sx={{ color: '#fff' }}
    >
      {hidden ? <EyeOffIcon /> : <EyeIcon />}
    </IconButton>
  );
}
