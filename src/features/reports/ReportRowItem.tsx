import Box from '@mui/material/Box';

/** The gap after every label-and-value row, in CSS pixels. */
export const lineBreak = 15;

/** The empty gap of `lineBreak` that follows a row. */
export function LineBreak() {
  return <Box aria-hidden="true" sx={{ height: lineBreak, flexShrink: 0 }} />;
}

export interface ReportRowItemProps {
  label: string;
  /** Absent shows "-". */
  value?: string | null;
  /** The statement details' form: the value takes two thirds of the row and keeps its line breaks. */
  wide?: boolean;
}

/** One label and its value, pushed to the two ends of the row; a long label wraps first. */
export function ReportRowItem({ label, value, wide = false }: ReportRowItemProps) {
  return (
    <Box data-report-row="" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
      <Box
        component="span"
        sx={{ flex: wide ? '1 1 0' : '0 1 auto', minWidth: 0, overflowWrap: 'anywhere', mr: '10px' }}
      >
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          flex: wide ? '2 1 0' : '0 0 auto',
          maxWidth: wide ? undefined : '65%',
          textAlign: 'right',
          overflowWrap: 'anywhere',
          whiteSpace: wide ? 'pre-line' : undefined,
        }}
      >
        {value ?? '-'}
      </Box>
    </Box>
  );
}
