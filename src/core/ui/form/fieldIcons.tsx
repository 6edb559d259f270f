/*
 * Draws three field glyphs inside MUI's SvgIcon and hands it the caller's props, so size and
 * colour are set as on other MUI icons.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { line } from './formIcons.tsx';

// Line icons of the fields the sign-in form does not have.

export function CopyIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="8" y="8" width="12" height="13" rx="2" {...line} />
      <path d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h2" {...line} />
    </SvgIcon>
  );
}

export function ClearIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 6l12 12M18 6L6 18" {...line} />
    </SvgIcon>
  );
}

export function DropDownIcon(props: SvgIconProps) {
  // Without `line` the triangle is filled by SvgIcon's default, not stroked.
  return (
    <SvgIcon {...props}>
      <path d="M7 10l5 5 5-5z" />
    </SvgIcon>
  );
}
