import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { CSSProperties, ReactNode } from 'react';

export interface NavButtonProps {
  /** Width and height of the screen; the button takes a share of the width. */
  screenSize: { width: number; height: number };
  icon: ReactNode;
  label: string;
  onPressed: () => void;
  textStyle?: CSSProperties;
  /** Marks the button as the chosen one of its row (told to screen readers). */
  pressed?: boolean;
}

/** Share of the screen width one button of the category bar takes. */
const WIDTH_SHARE = 0.19;

/** An icon button with a caption under it; only the icon reacts to a press. */
export function NavButton({ screenSize, icon, label, onPressed, textStyle, pressed }: NavButtonProps) {
  return (
    <Box sx={{ width: screenSize.width * WIDTH_SHARE, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <IconButton aria-label={label} aria-pressed={pressed} onClick={() => onPressed()}>
        {icon}
      </IconButton>
      {/* the button already carries the caption as its name */}
      <span aria-hidden="true" style={{ textAlign: 'center', ...textStyle }}>
        {label}
      </span>
    </Box>
  );
}
