import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { TarvioPalette } from '../../theme/themeRoles.ts';
import { markRed } from './formColors.ts';

/** Vertical space of a fraction of the screen height. */
export function Gap({ fraction }: { fraction: number }) {
  return <Box aria-hidden sx={{ height: `${fraction * 100}vh`, flexShrink: 0 }} />;
}

/**
 * The label row: the label in the on-secondary colour (`plain`: the body text's) and, for a compulsory
 * field, " *" in bold red. The mark is hidden from assistive technology; the input carries aria-required.
 */
export function FieldLabel(props: {
  text: string;
  compulsory?: boolean;
  htmlFor?: string;
  id?: string;
  plain?: boolean;
  colors: TarvioPalette;
}) {
  const { text, compulsory, htmlFor, id, plain, colors } = props;
  return (
    <Typography
      component={htmlFor ? 'label' : 'span'}
      htmlFor={htmlFor}
      id={id}
      sx={{ display: 'block', width: '100%', textAlign: 'left', color: plain ? undefined : colors.onSecondary }}
    >
      {text}
      {compulsory ? (
        <Box component="span" aria-hidden sx={{ color: markRed, fontWeight: 'bold' }}>
          {' *'}
        </Box>
      ) : null}
    </Typography>
  );
}

/** Under a field: its error text (at most five lines) and, with a length limit, the character counter. */
export function helperRow(error: string | null, count: number, maxLength: number | undefined, colors: TarvioPalette) {
  const counter = maxLength !== undefined ? `${count}/${maxLength}` : null;
  if (error === null && counter === null) return undefined;
  return (
    <Box component="span" sx={{ display: 'flex', gap: 1, fontSize: 12, fontWeight: 400 }}>
      <Box
        component="span"
        sx={{
          flex: 1,
          color: colors.schemeError,
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {error}
      </Box>
      {counter !== null ? (
        <Box component="span" sx={{ color: colors.fieldCounterText }}>
          {counter}
        </Box>
      ) : null}
    </Box>
  );
}

/** Looks of the inputs: filled with the theme's field fill (outlines and hint come from the theme), white text. */
export function fieldSx(colors: TarvioPalette) {
  return {
    width: '100%',
    '& .MuiOutlinedInput-root': { backgroundColor: colors.fieldFill, color: '#fff' },
    '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: 'inherit' },
    '& .MuiFormHelperText-root': { marginX: 0 },
  } as const;
}
