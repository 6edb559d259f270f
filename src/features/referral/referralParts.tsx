import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode, useId, useRef } from 'react';
import { WindowedList } from '../../core/ui/WindowedList.tsx';
import { LineBreak, ReportError, ReportRowItem } from '../reports/index.ts';
import type { GetReferralDataFailure, ReferralBloc } from './ReferralBloc.ts';
import { PANEL_ANIMATION_MS } from './timing.ts';

/** A closed panel's height in px, for lists that draw only the rows on screen. */
export const PANEL_HEIGHT = 56;

/** What the two range tabs (sign-ups, claimed history) take from their tests. */
export interface RangeTabProps {
  /** Tests only: a bloc made elsewhere. */
  makeBloc?: () => ReferralBloc;
  /** Tests only: the device's clock. */
  now?: () => Date;
}

/** A number for each state the bloc has shown: a new reply draws the range's fields afresh on the reply's range. */
export function useStateNumber(state: unknown): number {
  const seen = useRef({ state, seq: 0 });
  if (seen.current.state !== state) seen.current = { state, seq: seen.current.seq + 1 };
  return seen.current.seq;
}

/** A range tab's page: the range header above, its records below, scrolled as one. */
export function RangeTabPage({ children }: { children: ReactNode }) {
  return (
    <Box data-referral-page="" sx={{ overflowY: 'auto', height: '100%' }}>
      {children}
    </Box>
  );
}

/** A reply's records as panels, drawn only near the screen; the records keep their order and carry no id. */
export function PanelList<Item>({ items, renderPanel }: { items: Item[]; renderPanel: (item: Item) => ReactNode }) {
  return (
    <Box sx={{ px: 1.5, pb: 2 }}>
      <WindowedList
        items={items}
        itemKey={(_item, i) => i}
        estimatedHeight={PANEL_HEIGHT}
        gap={8}
        renderItem={renderPanel}
      />
    </Box>
  );
}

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
