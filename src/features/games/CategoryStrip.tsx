import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type JSX, memo } from 'react';
import { buildButtonColor } from '../../core/theme/buildThemeColours.ts';
import { ChipButton } from '../../core/ui/frame/ChipButton.tsx';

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
        py: 0.25,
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
          <ChipButton
            key={name}
            label={name}
            selected={on}
            brandColors={on}
            onClick={() => onSelect(name)}
            pillSx={{ bgcolor: on ? fill : 'tarvio.card', color: on ? ink : 'text.primary' }}
          />
        );
      })}
    </Box>
  );
});
