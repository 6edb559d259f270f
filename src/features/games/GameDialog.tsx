import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { type EnumImageLoadMethod, GameImage } from '../../core/images/index.ts';
import type { DialogHost } from '../../core/nav/NavigatorController.ts';

export interface GameDialogProps {
  title: string;
  /** Source and load method of the picture, as resolved. */
  source: string;
  method: EnumImageLoadMethod;
  /** Runs once the dialog has closed by "play". */
  onPlay: () => void;
}

/** The picture's share of the screen. */
const PICTURE_WIDTH = 0.35;
const PICTURE_HEIGHT = 0.15;

/**
 * Asks before a game (or another provider) opens: a close button, the picture with the title under it, and "play".
 */
function GameDialog({
  title,
  source,
  method,
  onPlay,
  close,
}: GameDialogProps & { close: (played: boolean) => void }): JSX.Element {
  const { t } = useTranslation();
  const width = Math.round(window.innerWidth * PICTURE_WIDTH);
  const height = Math.round(window.innerHeight * PICTURE_HEIGHT);
  return (
    <Box sx={{ p: 1.5, pt: 0.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label={t('close')} onClick={() => close(false)} sx={{ color: 'text.primary' }}>
          <SvgIcon aria-hidden="true">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </SvgIcon>
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', gap: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, width }}>
          <Box sx={{ width, height, display: 'flex', justifyContent: 'center' }}>
            <GameImage source={source} method={method} width={width} height={height} dialog alt={title} />
          </Box>
          <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 600, overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
        </Box>
        <Button
          variant="contained"
          data-brand-colors=""
          onClick={() => {
            close(true);
            onPlay();
          }}
          startIcon={
            <SvgIcon aria-hidden="true">
              <path d="M8 5v14l11-7z" />
            </SvgIcon>
          }
        >
          {t('play')}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens `GameDialog` on the navigator; resolves true when the player pressed "play" (after its action ran). */
export async function showGameDialog(nav: DialogHost, props: GameDialogProps): Promise<boolean> {
  const played = await nav.showDialog<boolean>((close) => <GameDialog {...props} close={(p) => close(p)} />, {
    ariaLabel: props.title,
  });
  return played === true;
}
