import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

export interface TimerCardProps {
  /** The number, such as the days left. */
  value: string;
  /** The unit, already translated. */
  unit: string;
}

const DARK_FILL = '#3f3f3f';
const LIGHT_FILL = '#e0e0e0';

/** One cell (value over unit) of a countdown. */
export function TimerCard({ value, unit }: TimerCardProps) {
  const roles = useTheme().palette.tarvio;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: roles.schemeBrightness === 'dark' ? DARK_FILL : LIGHT_FILL,
        borderRight: '1px solid #ffffff',
        color: roles.pressRipple,
        fontSize: 12,
        px: 1,
        py: 0.5,
      }}
    >
      <Box component="span" sx={{ fontWeight: 700 }}>
        {value}
      </Box>
      <Box component="span">{unit}</Box>
    </Box>
  );
}
