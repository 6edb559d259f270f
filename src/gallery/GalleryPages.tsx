import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef, useState } from 'react';
import { useCloseRoute, usePageGuard } from '../core/nav/navigatorHooks.ts';
import { showSnackBar } from '../core/nav/snackBar.tsx';

/** A full page of the gallery's own, on the theme's background. */
export function GalleryFrame({ title, children }: { title: string; children?: ReactNode }) {
  const roles = useTheme().palette.tarvio;
  const close = useCloseRoute();
  return (
    <Box
      component="main"
      sx={{
        // grows with its content instead of letting it spill out of the page's background
        flex: '1 0 auto',
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: 2,
        backgroundColor: roles.screenBackground,
        color: roles.bodyText,
      }}
    >
      <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      {children}
      <Button variant="outlined" color="inherit" onClick={() => close('closed by its button')}>
        Close this page
      </Button>
    </Box>
  );
}

/** A plain page: back closes it. */
export function PlainPage() {
  return (
    <GalleryFrame title="A second page">
      <Typography>Back (the browser's or the phone's) closes this page.</Typography>
    </GalleryFrame>
  );
}

/** A page that refuses back until it is allowed to go. */
export function GuardedPage() {
  const [allowed, setAllowed] = useState(false);
  const latest = useRef(allowed);
  latest.current = allowed;
  usePageGuard(() => {
    if (!latest.current) showSnackBar('This page refused to close');
    return latest.current;
  });
  return (
    <GalleryFrame title="A guarded page">
      <Typography>Back is refused while leaving is not allowed.</Typography>
      <FormControlLabel
        control={<Switch checked={allowed} onChange={(event) => setAllowed(event.target.checked)} />}
        label="Allow leaving"
      />
    </GalleryFrame>
  );
}
