import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ChangeEvent, ReactNode, Ref } from 'react';

export interface OutlinedFieldProps {
  id: string;
  value: string;
  /** None for a read-only field. */
  onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  placeholder?: string;
  type?: string;
  multiline?: boolean;
  rows?: number;
  disabled?: boolean;
  error?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** Under the field, and named by the input's aria-describedby. */
  helperText?: ReactNode;
  sx?: SxProps<Theme>;
  /** Attributes of the input element itself. */
  htmlInput?: InputBaseComponentProps;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
}

/**
 * An outlined text field without a floating label, put together as MUI's TextField puts it (form control,
 * outlined input, helper text). TextField itself would bring the select, menu and popover code along to every
 * screen with a field, the sign-in screen included, where nothing selects.
 */
export function OutlinedField(props: OutlinedFieldProps) {
  const { id, helperText, error = false, disabled = false, sx, htmlInput, ...input } = props;
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl error={error} disabled={disabled} sx={sx}>
      <OutlinedInput id={id} aria-describedby={helperTextId} inputProps={htmlInput} {...input} />
      {helperText ? (
        <FormHelperText id={helperTextId} component="div">
          {helperText}
        </FormHelperText>
      ) : null}
    </FormControl>
  );
}
