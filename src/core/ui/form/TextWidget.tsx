import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import { type ReactNode, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { FocusHandle } from './FocusHandle.ts';
import { useFormField } from './FormScope.tsx';
import { FieldLabel, fieldSx, Gap, helperRow } from './fieldParts.tsx';
import { useFormColors } from './formColors.ts';
import { OutlinedField } from './OutlinedField.tsx';
import { TextController } from './TextController.ts';
import { isValidText, ValidationType } from './validation.ts';

/** `disabled`: the field checks itself only when the form asks; `onUserInteraction`: also after each edit. */
export type AutoValidateMode = 'disabled' | 'onUserInteraction';

export interface TextWidgetProps {
  labelText: string;
  /** The field's name among the values its form returns. */
  name?: string;
  /** Receives the field's text when the form is saved. */
  onSaved?: (text: string) => void;
  hintText?: string;
  /** Error text of the built-in check; without it a failing field shows nothing and counts as valid. */
  validatorMsgText?: string;
  /** Least length, for `normal` only. */
  minLength?: number;
  /** Most characters that can be typed; shows the counter. Not part of the check. */
  maxLength?: number;
  maxLines?: number;
  /** Starting text when no controller is given. */
  initialValue?: string;
  readOnly?: boolean;
  /** Gap below, as a fraction of the screen height. */
  paddingbutton?: number;
  isHiddenPassword?: boolean;
  prefixWidgetIcon?: ReactNode;
  validationType?: ValidationType;
  controller?: TextController;
  /** Replaces the built-in check: returns the error text, or null/undefined when valid. */
  customValidator?: (text: string) => string | null | undefined;
  compulsory?: boolean;
  /** Takes the focus when the built-in check fails. */
  focusNode?: FocusHandle;
  suffixWidgetIcon?: ReactNode;
  autoValidationMode?: AutoValidateMode;
}

export function TextWidget(props: TextWidgetProps) {
  const {
    labelText,
    hintText,
    maxLength,
    maxLines = 1,
    readOnly = false,
    paddingbutton = 0.02,
    isHiddenPassword = false,
    prefixWidgetIcon,
    controller: given,
    customValidator,
    compulsory = false,
    focusNode,
    suffixWidgetIcon,
    autoValidationMode = 'disabled',
  } = props;
  const colors = useFormColors();
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  const [own] = useState(() => new TextController(props.initialValue ?? ''));
  const controller = given ?? own;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [error, setError] = useState<string | null>(null);

  const check = (value: string): string | null => {
    if (customValidator) return customValidator(value) ?? null;
    if (isValidText(props.validationType ?? ValidationType.normal, value, props.minLength ?? 0)) return null;
    focusNode?.requestFocus();
    return props.validatorMsgText ?? null;
  };

  useFormField({
    validate: () => {
      const result = check(controller.text);
      setError(result);
      return result === null;
    },
    save: () => props.onSaved?.(controller.text),
    name: props.name,
    value: () => controller.text,
    element: () => box.current,
  });

  // With a caller's check, read-only means disabled; with the built-in one the text stays selectable.
  const disabled = readOnly && customValidator !== undefined;

  return (
    <Box ref={box} sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <FieldLabel text={labelText} compulsory={compulsory} htmlFor={id} colors={colors} />
      <OutlinedField
        id={id}
        value={text}
        onChange={(event) => {
          const value = event.target.value;
          controller.text = value;
          if (autoValidationMode === 'onUserInteraction') setError(check(value));
        }}
        placeholder={hintText}
        type={isHiddenPassword ? 'password' : 'text'}
        multiline={maxLines > 1}
        rows={maxLines > 1 ? maxLines : undefined}
        disabled={disabled}
        inputRef={focusNode?.ref}
        error={error !== null}
        helperText={helperRow(error, text.length, maxLength, colors)}
        sx={fieldSx(colors)}
        htmlInput={{
          maxLength,
          readOnly: readOnly && !disabled,
          'aria-required': compulsory || undefined,
        }}
        startAdornment={prefixWidgetIcon ? <InputAdornment position="start">{prefixWidgetIcon}</InputAdornment> : null}
        endAdornment={suffixWidgetIcon ? <InputAdornment position="end">{suffixWidgetIcon}</InputAdornment> : null}
      />
      <Gap fraction={paddingbutton} />
    </Box>
  );
}
