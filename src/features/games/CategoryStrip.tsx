import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type JSX, memo } from 'react';
import { buildButtonColor } from '../../core/theme/buildThemeColours.ts';

export interface CategoryStripProps {
  names: readonly string[];
  selected: string;
  onSelect: (name: string) => void;
  label: string;
}

/** The category chips, one line the width of the screen, scrolling sideways, the chips towards the end. */
export const CategoryStrip = memo(function CategoryStrip({
  names,
  selected,
  onSelect,
  label,
}: CategoryStripProps): JSX.Element {
  const theme = useTheme();
  const fill = buildButtonColor();
  const ink = theme.palette.getContrastText(fill);
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: 1,
        px: 1,
        py: 1,
        overflowX: 'auto',
        flexShrink: 0,
        scrollbarWidth: 'none',
        // towards the end while they fit; from the start (so all can be scrolled to) once they do not
        '& > :first-of-type': { ml: 'auto' },
      }}
    >
      {names.map((name) => {
        const on = name === selected;
        return (
          <ButtonBase
            key={name}
            aria-pressed={on}
            data-brand-colors={on ? '' : undefined}
            onClick={() => onSelect(name)}
            sx={{
              flexShrink: 0,
              px: 1.75,
              height: 32,
              borderRadius: 16,
              fontSize: 14,
              fontWeight: on ? 700 : 500,
              whiteSpace: 'nowrap',
              bgcolor: on ? fill : 'tarvio.card',
              color: on ? ink : 'text.primary',
              '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' },
            }}
          >
            {name}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
