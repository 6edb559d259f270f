import Box from '@mui/material/Box';
import { OperatorLogo } from './OperatorLogo.tsx';

const MAX_WIDTH = 150;
const MAX_HEIGHT = 70;

/** The operator's logo at the top of the sign-in forms. */
export function FormHeader() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <OperatorLogo maxWidth={MAX_WIDTH} maxHeight={MAX_HEIGHT} />
    </Box>
  );
}
