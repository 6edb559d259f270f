import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import { type ReactNode, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { FocusHandle } from './FocusHandle.ts';
import { useFormField } from './FormScope.tsx';
import { FieldLabel, fieldSx, Gap, helperRow } from './fieldParts.tsx';
import { useFormColors } from './formColors.ts';
import { OutlinedField } from './OutlinedField.tsx';
import { TextController } from './TextController.ts';
import type { AutoValidateMode } from './TextWidget.tsx';

export interface NumberWidgetProps {
  /** Called on every change, and again with the final text when the form is saved. */
  onChanged?: (text: string) => void;
  /** The field's name among the values its form returns. */
  name?: string;
  /** Without it the control has no label row. */
  labelText?: string;
  hintText?: string;
  /** The only check; without it the field is always valid. */
  validator?: (text: string) => string | null | undefined;
  /** `onUserInteraction`: the check also runs after each edit, not only when the form asks. */
  autoValidationMode?: AutoValidateMode;
  paddingbutton?: number;
  initialValue?: string;
  readOnly?: boolean;
  compulsory?: boolean;
  /** Attached to the input; the control itself never asks for the focus. */
  focusNode?: FocusHandle;
  maxLength?: number;
  suffixWidgetIcon?: ReactNode;
  controller?: TextController;
}

const nonDigits = /[^0-9]/g;

/** Keeps the digits of what was typed or pasted, then cuts to the length limit. */
export function digitsOnly(text: string, maxLength?: number): string {
  const digits = text.replace(nonDigits, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}

export function NumberWidget(props: NumberWidgetProps) {
  const {
    onChanged,
    labelText,
    hintText,
    paddingbutton = 0.02,
    readOnly = false,
    compulsory = false,
    focusNode,
    maxLength,
    suffixWidgetIcon,
    controller: given,
    autoValidationMode = 'disabled',
  } = props;
  const colors = useFormColors();
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  const [own] = useState(() => new TextController(props.initialValue ?? ''));
  const controller = given ?? own;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [error, setError] = useState<string | null>(null);

  useFormField({
    validate: () => {
      const result = props.validator?.(controller.text) ?? null;
      setError(result);
      return result === null;
    },
    save: () => onChanged?.(controller.text),
    name: props.name,
    value: () => controller.text,
    element: () => box.current,
  });

  return (
    <Box ref={box} sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {labelText !== undefined ? (
        <FieldLabel text={labelText} compulsory={compulsory} htmlFor={id} colors={colors} />
      ) : null}
      <OutlinedField
        id={id}
        value={text}
        onChange={(event) => {
          // The length limit is applied here, after filtering, so a paste with letters keeps all its digits.
          const next = digitsOnly(event.target.value, maxLength);
          // Nothing kept from this edit (a letter typed): React puts the shown text back by itself.
          if (next === controller.text) return;
          controller.text = next;
          onChanged?.(next);
          if (autoValidationMode === 'onUserInteraction') setError(props.validator?.(next) ?? null);
          // an error shown goes as soon as the text passes, not at the next submit (a new one waits for it)
          else if (error !== null && (props.validator?.(next) ?? null) === null) setError(null);
        }}
        placeholder={hintText}
        inputRef={focusNode?.ref}
        error={error !== null}
        helperText={helperRow(error, text.length, maxLength, colors)}
        sx={fieldSx(colors)}
        htmlInput={{
          inputMode: 'numeric',
          readOnly,
          'aria-required': compulsory || undefined,
          'aria-label': labelText === undefined ? hintText : undefined,
        }}
        endAdornment={suffixWidgetIcon ? <InputAdornment position="end">{suffixWidgetIcon}</InputAdornment> : null}
      />
      <Gap fraction={paddingbutton} />
    </Box>
  );
}
