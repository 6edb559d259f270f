import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { PANEL_ANIMATION_MS } from './timing.ts';

/** The gap after every row, in CSS pixels. */
export const lineBreak = 15;

/** A label and its value, pushed apart; the label wraps, the value keeps its width. */
export function ReportRowItem({ label, value }: { label: string; value?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '10px' }}>
      <Typography component="span" sx={{ fontSize: '0.875rem', minWidth: 0, overflowWrap: 'anywhere' }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ fontSize: '0.875rem', textAlign: 'right', flexShrink: 0 }}>
        {value ?? '-'}
      </Typography>
    </Box>
  );
}

/** Rows, each followed by its gap. */
export function Rows({ rows }: { rows: readonly (readonly [label: string, value: string])[] }) {
  return (
    <>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ mb: `${lineBreak}px` }}>
          <ReportRowItem label={label} value={value} />
        </Box>
      ))}
    </>
  );
}

/**
 * One record's panel: its title, and an arrow that alone opens and closes it. The open state is the record's own
 * (`open`), so a redraw keeps it.
 */
export function RecordPanel({
  title,
  open,
  onToggle,
  nested = false,
  children,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  /** A panel inside another record's body: no raised card of its own. */
  nested?: boolean;
  children: ReactNode;
}) {
  const bodyId = useId();
  return (
    <Paper
      elevation={nested ? 0 : 1}
      role="group"
      aria-label={title}
      sx={{
        mb: 1,
        bgcolor: nested ? 'transparent' : undefined,
        border: nested ? '1px solid rgba(255,255,255,0.15)' : 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pl: nested ? 1.5 : 2.5, py: open ? 1 : 0 }}>
        <Typography sx={{ flex: 1, fontSize: nested ? '0.875rem' : '0.95rem', py: 1.5, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        <IconButton
          aria-expanded={open}
          aria-controls={bodyId}
          // the record's title tells this arrow from its neighbours'
          aria-label={title}
          onClick={onToggle}
          sx={{ width: 44, height: 44, color: 'inherit' }}
        >
          <Box
            component="span"
            aria-hidden="true"
            sx={{ transition: `transform ${PANEL_ANIMATION_MS}ms`, transform: open ? 'rotate(180deg)' : 'none' }}
          >
            ▾
          </Box>
        </IconButton>
      </Box>
      <Collapse in={open} timeout={PANEL_ANIMATION_MS} unmountOnExit>
        <Box id={bodyId} sx={{ p: 2 }}>
          {children}
        </Box>
      </Collapse>
    </Paper>
  );
}

/** In place of a history page that failed: "Error", the failure's text, and "close", which leaves the area. */
export function ReferralErrorPanel({ message, onClose }: { message: string; onClose: () => void }) {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const titleId = useId();
  const textId = useId();
  return (
    <Box sx={{ p: 2 }}>
      <Paper
        role="alert"
        aria-labelledby={titleId}
        aria-describedby={textId}
        sx={{ p: 2, bgcolor: roles.contrastBackground, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: '1.25rem', fontWeight: 600 }}>
          Error
        </Typography>
        <Typography id={textId}>{message}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button onClick={onClose} sx={{ minHeight: 44, color: roles.focus }}>
            {t('close')}
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
