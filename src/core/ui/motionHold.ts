/**
 * What makes moving content stand still: a control in it has the focus, a pointer (or a finger) is on it, or the
 * device asks for reduced motion. A focused tile that goes on moving scrolls out of view, and text that moves
 * cannot be read at one's own pace.
 */
import useMediaQuery from '@mui/material/useMediaQuery';
import { type FocusEvent, useMemo, useState } from 'react';

export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

export interface MotionHold {
  /** The device asks for reduced motion: the content does not move at all. */
  readonly reduced: boolean;
  /** Reduced motion, or the focus or a pointer is on the content: it rests where it is. */
  readonly held: boolean;
  /** Spread on the moving content's container. */
  readonly handlers: {
    onFocus: () => void;
    onBlur: (event: FocusEvent<HTMLElement>) => void;
    onPointerEnter: () => void;
    onPointerLeave: () => void;
  };
}

export function useMotionHold(): MotionHold {
  const reduced = useMediaQuery(REDUCED_MOTION_QUERY, { noSsr: true });
  const [focused, setFocused] = useState(false);
  const [pointed, setPointed] = useState(false);
  const handlers = useMemo(
    () => ({
      onFocus: () => setFocused(true),
      onBlur: (event: FocusEvent<HTMLElement>) => {
        // the focus moving between the content's own controls keeps it held
        const next = event.relatedTarget;
        if (!(next instanceof Node && event.currentTarget.contains(next))) setFocused(false);
      },
      onPointerEnter: () => setPointed(true),
      onPointerLeave: () => setPointed(false),
    }),
    [],
  );
  return { reduced, held: reduced || focused || pointed, handlers };
}
