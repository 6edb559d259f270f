import Typography, { type TypographyProps } from '@mui/material/Typography';
import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * Sets the element's font size so its one line fits its width (never larger than its own size). Set on the
 * element directly: measuring needs the natural size, and a state round trip would draw a frame at the wrong size.
 */
function shrinkToFit(element: HTMLElement): void {
  // left alone when unset: a write would have the next text's measure lay the page out again
  if (element.style.fontSize !== '') element.style.fontSize = '';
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

function refit(element: HTMLElement, fitted: RefObject<string | null>): void {
  fitted.current = element.textContent;
  shrinkToFit(element);
}

/**
 * One line of text that shrinks its font to fit the width it is given. Fitted where the page is laid out anyway:
 * first by the size observer, which reports before the frame is drawn, then again when its width or its text
 * changes. Fitting after every render instead would lay the page out once for each of a screen's many texts.
 */
export function FitText({ children, sx, ...rest }: TypographyProps) {
  const ref = useRef<HTMLElement>(null);
  /** The text last fitted; none until the observer's first report. */
  const fitted = useRef<string | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element && fitted.current !== null && element.textContent !== fitted.current) refit(element, fitted);
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() => refit(element, fitted));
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
