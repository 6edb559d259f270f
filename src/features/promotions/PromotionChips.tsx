import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { buildButtonColor } from '../../core/theme/buildThemeColours.ts';
import { chipLabel } from './promotionCategories.ts';

export interface PromotionChipsProps {
  /** Chip key to label key, in chip order. */
  categories: ReadonlyMap<string, string>;
  selected: string;
  onSelect: (key: string) => void;
}

/** The category chips, one a category in map order, labelled by the translation of their label key. */
export function PromotionChips({ categories, selected, onSelect }: PromotionChipsProps) {
  const { t, localizations } = useTranslation();
  const theme = useTheme();
  const fill = buildButtonColor();
  const onFill = theme.palette.getContrastText(fill);
  return (
    <Box
      role="group"
      aria-label={t('promotion_categories')}
      // runs to the screen's edges, so a chip cut by the edge shows that the strip scrolls
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5, mb: 1, mx: -1.5, px: 1.5 }}
    >
      {[...categories].map(([key, labelKey]) => {
        const isSelected = key === selected;
        return (
          <Chip
            key={key}
            label={chipLabel(labelKey, localizations).toUpperCase()}
            clickable
            aria-pressed={isSelected}
            onClick={() => onSelect(key)}
            variant={isSelected ? 'filled' : 'outlined'}
            sx={{
              flexShrink: 0,
              // a thumb's 44 pixels high
              height: 44,
              borderRadius: 22,
              fontWeight: 600,
              ...(isSelected
                ? { '&, &:hover, &:focus-visible': { backgroundColor: fill, color: onFill } }
                : { color: 'text.primary', borderColor: fill }),
            }}
          />
        );
      })}
    </Box>
  );
}
