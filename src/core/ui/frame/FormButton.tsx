import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';

/** Fields of the full-width form buttons. */
export interface FormButtonProps {
  /** Runs on every press, with no arguments; the button is never disabled. */
  onPressed: () => void;
  /** The caption, already translated. */
  text: string;
}

/** Height of a form button: a share of the screen height. */
const FORM_BUTTON_HEIGHT = '6vh';

function FormButton({ onPressed, text, fill }: FormButtonProps & { fill: string }) {
  const theme = useTheme();
  const colours = { backgroundColor: fill, color: theme.palette.tarvio.buttonText };
  return (
    <Button
      variant="contained"
      fullWidth
      // the operator's brand colours, kept as the theme gives them (see expectAccessible)
      data-brand-colors=""
      onClick={() => onPressed()}
      sx={{
        ...theme.typography.button,
        ...colours,
        height: FORM_BUTTON_HEIGHT,
        '&:hover': colours,
        '&:active': colours,
      }}
    >
      {text}
    </Button>
  );
}

/** The main button of a form, filled with the theme's raised button fill. */
export function FormOrangeButton(props: FormButtonProps) {
  return <FormButton {...props} fill={useTheme().palette.tarvio.raisedButtonFill} />;
}

/** The secondary button of a form, filled with the colour scheme's on-surface colour. */
export function FormGreyButton(props: FormButtonProps) {
  return <FormButton {...props} fill={useTheme().palette.tarvio.onSurface} />;
}
