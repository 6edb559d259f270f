import Box from '@mui/material/Box';

/**
 * A vector picture from the app's assets drawn in one colour (the picture's shape is used as a mask),
 * such as the sign-in fields' "assets/images/login/icon-username.svg". Decorative: hidden from screen readers.
 */
export function AssetIcon({ path, color, size = 24 }: { path: string; color: string; size?: number }) {
  const mask = `url("${import.meta.env.BASE_URL}${path}") center / contain no-repeat`;
  return (
    <Box
      component="span"
      aria-hidden
      data-asset={path}
      sx={{ display: 'inline-block', flexShrink: 0, width: size, height: size, bgcolor: color, mask, WebkitMask: mask }}
    />
  );
}
