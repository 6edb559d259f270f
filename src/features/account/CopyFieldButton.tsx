import IconButton from '@mui/material/IconButton';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { CopyIcon } from '../../core/ui/form/fieldIcons.tsx';

/** The copy icon at the end of a field, named after the field it copies. */
export function CopyFieldButton({ fieldLabel, onCopy }: { fieldLabel: string; onCopy: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButton
      aria-label={`${t('copy')} ${fieldLabel}`}
      onClick={onCopy}
      edge="end"
      sx={{ width: 44, height: 44, color: 'inherit' }}
    >
      <CopyIcon sx={{ fontSize: '1.5rem' }} />
    </IconButton>
  );
}
