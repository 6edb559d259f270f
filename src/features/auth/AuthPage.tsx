import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { tintedBackground } from '../../core/ui/frame/background.ts';

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  m: 0,
} as const;

/** The page of a form outside the shell: the tinted background, grown with its content, and a heading for screen readers. */
export function AuthPage({ title, children }: { title: string; children: ReactNode }) {
  const roles = useTheme().palette.tarvio;
  return (
    <Box
      sx={{
        ...tintedBackground(roles.screenBackground),
        minHeight: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
      }}
    >
      <Box component="h1" sx={visuallyHidden}>
        {title}
      </Box>
      {children}
    </Box>
  );
}
