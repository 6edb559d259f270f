import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode, useId } from 'react';
import { LineBreak, ReportError, ReportRowItem } from '../reports/index.ts';
import type { GetReferralDataFailure } from './ReferralBloc.ts';
import { PANEL_ANIMATION_MS } from './timing.ts';

/** A closed panel's height in px, for lists that draw only the rows on screen. */
export const PANEL_HEIGHT = 56;

/** Rows, each followed by its gap. */
export function Rows({ rows }: { rows: readonly (readonly [label: string, value: string])[] }) {
  return (
    <>
      {rows.map(([label, value]) => (
        <Fragment key={label}>
          <ReportRowItem label={label} value={value} />
          <LineBreak />
        </Fragment>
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

/** In place of a page whose call failed: the reports' error panel, whose "close" leaves the referral area. */
export function ReferralFailure({ failure }: { failure: GetReferralDataFailure }) {
  // the panel reads a code as its decimal text
  const message = failure.errorCode !== undefined ? String(failure.errorCode) : (failure.message ?? '');
  return <ReportError message={message} />;
}
