import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Gap } from './fieldParts.tsx';
import { markRed } from './formColors.ts';

/** A read-only label with its value under it in red. */
export function InfoWidget({ labelText, value }: { labelText: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', textAlign: 'left' }}>
      <Typography>{labelText}</Typography>
      <Gap fraction={0.01} />
      <Typography sx={{ color: markRed }}>{value}</Typography>
      <Gap fraction={0.01} />
    </Box>
  );
}
