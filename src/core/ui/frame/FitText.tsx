import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Sets the element's font size so its one line fits its width (never larger than its own size). Set on the
 * element directly: measuring needs the natural size, and a state round trip would draw a frame at the wrong size.
 */
function shrinkToFit(element: HTMLElement): void {
  element.style.fontSize = '';
  const natural = element.scrollWidth;
  const available = element.clientWidth;
  if (natural <= available || natural === 0 || available === 0) return;
  let size = Number.parseFloat(getComputedStyle(element).fontSize);
  if (!Number.isFinite(size)) return;
  size = (size * available) / natural;
  element.style.fontSize = `${size}px`;
  // the widths are rounded to whole pixels, so the first guess can still overflow by a fraction
  for (let step = 0; step < 4 && element.scrollWidth > element.clientWidth; step++) {
    size *= 0.97;
    element.style.fontSize = `${size}px`;
  }
}

/** One line of text that shrinks its font to fit the width it is given. */
export function FitText({ children, sx, ...rest }: TypographyProps) {
  const ref = useRef<HTMLElement>(null);

  // after every render: the text may have changed
  useLayoutEffect(() => {
    if (ref.current) shrinkToFit(ref.current);
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() => shrinkToFit(element));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Typography
      ref={ref}
      noWrap
      sx={[{ display: 'block', width: '100%', textAlign: 'center' }, ...(Array.isArray(sx) ? sx : [sx])]}
      {...rest}
    >
      {children}
    </Typography>
  );
}
