import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from '../../i18n/TranslationProvider.tsx';
import { CopyIcon } from './fieldIcons.tsx';
import { useFormColors } from './formColors.ts';

/**
 * The copy icon, optionally with the word "copy", at the end of its space. It copies nothing itself:
 * `onTap` does (usually through `copyWithConfirmation`).
 */
export function CopyButton({ onTap, showLabel }: { onTap: () => void; showLabel: boolean }) {
  const colors = useFormColors();
  const { t } = useTranslation();
  const label = t('copy');
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={showLabel ? undefined : label}
        sx={{ color: colors.schemeSecondary, gap: 0.5, p: 0.5, minWidth: 44, minHeight: 44, borderRadius: 1 }}
      >
        <CopyIcon fontSize="small" />
        {showLabel ? <span>{label}</span> : null}
      </ButtonBase>
    </Box>
  );
}
