import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Gap } from './fieldParts.tsx';

/** A read-only label with its value under it in red (a lighter red on dark themes, so that it stays legible). */
export function InfoWidget({ labelText, value }: { labelText: string; value: string }) {
  const { palette } = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', textAlign: 'left' }}>
      <Typography>{labelText}</Typography>
      <Gap fraction={0.01} />
      <Typography sx={{ color: palette.mode === 'dark' ? palette.error.light : palette.error.main }}>
        {value}
      </Typography>
      <Gap fraction={0.01} />
    </Box>
  );
}
