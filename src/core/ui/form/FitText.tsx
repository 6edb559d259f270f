import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** One line of text that shrinks (never grows) to fit its width. */
export function FitText({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const measure = () => {
      // the transform leaves the layout width alone, so the text's own width is measured at every size
      const need = text.scrollWidth;
      const room = box.clientWidth;
      setScale(need > room && room > 0 ? room / need : 1);
    };
    measure();
    // the text is watched too, so a new text (another language) is measured again
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={outer} component="span" sx={[{ display: 'block', width: '100%', overflow: 'hidden' }, sx ?? {}].flat()}>
      <Box
        ref={inner}
        component="span"
        sx={{ display: 'inline-block', whiteSpace: 'nowrap', transform: `scale(${scale})`, transformOrigin: 'left' }}
      >
        {children}
      </Box>
    </Box>
  );
}
