import Snackbar from '@mui/material/Snackbar';

export interface SnackBarViewProps {
  text: string;
  /** False once its time is up: it plays its closing transition, then reports `onExited`. */
  open: boolean;
  durationMs: number;
  onHide: () => void;
  onExited: () => void;
}

/** The snack bar showing one text: asks to close when its time is up, and reports when it has gone. */
export function SnackBarView({ text, open, durationMs, onHide, onExited }: SnackBarViewProps) {
  return (
    <Snackbar
      open={open}
      message={text}
      autoHideDuration={durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // a tap elsewhere on the screen does not dismiss it
        if (reason !== 'clickaway') onHide();
      }}
      slotProps={{
        content: { sx: { whiteSpace: 'pre-line' } },
        transition: { onExited },
      }}
    />
  );
}
