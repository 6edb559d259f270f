import Slide from '@mui/material/Slide';
import type { ReactElement } from 'react';

/** A full-screen dialog page coming in: it slides up over the page below. */
export function SlideUp({ children }: { children: ReactElement }) {
  return (
    <Slide direction="up" in appear>
      {children}
    </Slide>
  );
}
