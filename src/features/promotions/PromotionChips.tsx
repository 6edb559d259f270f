import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { buildButtonColor } from '../../core/theme/buildThemeColours.ts';
import { ChipButton } from '../../core/ui/frame/ChipButton.tsx';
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
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.25, mb: 1, mx: -1.5, px: 1.5 }}
    >
      {[...categories].map(([key, labelKey]) => {
        const isSelected = key === selected;
        return (
          <ChipButton
            key={key}
            label={chipLabel(labelKey, localizations).toUpperCase()}
            selected={isSelected}
            onClick={() => onSelect(key)}
            pillSx={{
              fontWeight: 600,
              fontSize: '0.8125rem',
              px: 1.5,
              ...(isSelected
                ? { backgroundColor: fill, color: onFill }
                : { color: 'text.primary', border: '1px solid', borderColor: fill }),
            }}
          />
        );
      })}
    </Box>
  );
}
