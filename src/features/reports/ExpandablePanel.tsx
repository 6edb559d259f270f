import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useId } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { PANEL_ANIMATION_MS } from './timing.ts';

export interface ExpandablePanelProps {
  /** The header's text; also names the panel and its expand control. */
  title: string;
  /** Drawn in place of the plain title (a game line's title opens its details). */
  titleNode?: ReactNode;
  open: boolean;
  /** The expand control was pressed. */
  onToggle: () => void;
  elevation: number;
  /** false: the panel lies on the screen's background colour in a light theme. */
  transparent: boolean;
  /** A divider under the body, in a dark theme only. */
  darkDivider?: boolean;
  children: ReactNode;
}

function ExpandIcon({ open }: { open: boolean }) {
  return (
    <SvgIcon
      aria-hidden="true"
      sx={{ transition: `transform ${PANEL_ANIMATION_MS}ms`, transform: open ? 'rotate(180deg)' : 'none' }}
    >
      <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
    </SvgIcon>
  );
}

/**
 * One record as a panel: its header line and an expand control; only the control opens and closes it. The body is
 * built only while open, so a long list of closed records stays light.
 */
export function ExpandablePanel(props: ExpandablePanelProps) {
  const { title, titleNode, open, onToggle, elevation, transparent, darkDivider, children } = props;
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const bodyId = useId();
  const dark = roles.schemeBrightness === 'dark';
  return (
    <Paper
      role="group"
      aria-label={title}
      elevation={elevation}
      sx={{ backgroundColor: transparent || dark ? 'transparent' : roles.screenBackground }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          pl: '20px',
          pr: 1,
          py: open ? '16px' : 0,
          minHeight: 64,
          transition: `padding ${PANEL_ANIMATION_MS}ms`,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, py: '20px', overflowWrap: 'anywhere' }}>{titleNode ?? title}</Box>
        <IconButton
          aria-expanded={open}
          aria-controls={bodyId}
          aria-label={t('report_details', { args: [title] })}
          onClick={onToggle}
          sx={{ width: 48, height: 48, color: 'inherit' }}
        >
          <ExpandIcon open={open} />
        </IconButton>
      </Box>
      <Collapse in={open} timeout={PANEL_ANIMATION_MS} unmountOnExit>
        <Box id={bodyId} sx={{ p: '16px' }}>
          {children}
          {darkDivider && dark ? <Divider sx={{ borderBottomWidth: 1 }} /> : null}
        </Box>
      </Collapse>
    </Paper>
  );
}
