import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { endOfDay, format, isValid, max, min, parse, set, startOfDay } from 'date-fns';
import { type KeyboardEvent, useId, useRef, useState } from 'react';
import { useDisposables } from '../../bloc/hooks.ts';
import { useTranslation } from '../../i18n/TranslationProvider.tsx';
import { useNavigator } from '../../nav/navigatorHooks.ts';
import type { TarvioPalette } from '../../theme/themeRoles.ts';
import { CalendarDialog } from './CalendarDialog.tsx';
import type { FocusHandle } from './FocusHandle.ts';
import { useFormField } from './FormScope.tsx';
import { ClearIcon } from './fieldIcons.tsx';
import { FieldLabel, fieldSx, Gap, helperRow } from './fieldParts.tsx';
import { useFormColors } from './formColors.ts';

export const DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm';
export const DATE_PATTERN = 'yyyy-MM-dd';
const TIME_PATTERN = 'HH:mm';

export interface DateTimeWidgetProps {
  hintText: string;
  initialValue: Date | null | undefined;
  /** Shown as plain text, never with a compulsory mark. */
  labelText: string;
  /** Called with the new value (whole minutes, or midnight for a date), or null when cleared. */
  onChanged?: (value: Date | null) => void;
  /** The field's name among the values its form returns: the shown text in the field's pattern, or "". */
  name?: string;
  /** true: date and time ("yyyy-MM-dd HH:mm"); false: date only ("yyyy-MM-dd"). */
  dateTimefrmStatus?: boolean;
  /** Earliest day offered (default 1 January 1900). */
  firstDate?: Date;
  /** Latest day offered (default 1 January 2100). */
  lastDate?: Date;
  /** Days for which it answers false cannot be picked. */
  selectableDayPredicate?: (day: Date) => boolean;
  focusNode?: FocusHandle;
  /** Error text while the field is empty; without it the field always counts as valid. */
  validatorMsgText?: string;
}

// Local dates only: built from and read back into their fields by date-fns, never through UTC text.
const readLocal = (text: string, pattern: string): Date => parse(text, pattern, new Date());

export function DateTimeWidget(props: DateTimeWidgetProps) {
  const { hintText, labelText, onChanged, dateTimefrmStatus = true, focusNode } = props;
  const pattern = dateTimefrmStatus ? DATE_TIME_PATTERN : DATE_PATTERN;
  const colors = useFormColors();
  const { t } = useTranslation();
  const navigator = useNavigator();
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() =>
    props.initialValue && isValid(props.initialValue) ? format(props.initialValue, pattern) : '',
  );
  const shownRef = useRef(shown);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const picking = useRef(false);
  // a pick that ends after the field has gone changes nothing
  const owned = useDisposables();

  const show = (text: string) => {
    shownRef.current = text;
    setShown(text);
  };

  useFormField({
    validate: () => {
      const result = shownRef.current === '' ? (props.validatorMsgText ?? null) : null;
      // as the text and drop-down fields do: a failing field asks for the focus
      if (result !== null) focusNode?.requestFocus();
      setError(result);
      return result === null;
    },
    save: () => {},
    name: props.name,
    value: () => shownRef.current,
    element: () => box.current,
  });

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const current = shownRef.current === '' ? null : readLocal(shownRef.current, pattern);
      const start = current && isValid(current) ? current : new Date();
      const first = startOfDay(props.firstDate ?? new Date(1900, 0, 1));
      const last = endOfDay(props.lastDate ?? new Date(2100, 0, 1));
      const selectable = props.selectableDayPredicate ?? (() => true);
      // The pickers are dialogs of the navigator, so the back button closes them, not the screen below.
      const day = await navigator.showDialog<Date>(
        (close) => (
          <CalendarDialog
            title={labelText}
            initial={max([first, min([start, last])])}
            first={first}
            last={last}
            selectable={selectable}
            colors={colors}
            close={close}
          />
        ),
        { ariaLabel: labelText },
      );
      if (!day) return;
      let value = startOfDay(day);
      if (dateTimefrmStatus) {
        const time = await navigator.showDialog<{ hours: number; minutes: number }>(
          (close) => <TimePickerDialog title={labelText} initial={start} colors={colors} close={close} />,
          { ariaLabel: labelText },
        );
        // A cancelled time leaves the picked day at 00:00.
        if (time) value = set(value, { hours: time.hours, minutes: time.minutes });
      }
      const text = format(value, pattern);
      if (owned.isDisposed || text === shownRef.current) return;
      show(text);
      onChanged?.(readLocal(text, pattern));
    } finally {
      picking.current = false;
    }
  };

  const clear = () => {
    show('');
    onChanged?.(null);
  };

  const clearLabel = t('clear');

  return (
    <Box ref={box} sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <FieldLabel text={labelText} htmlFor={id} plain colors={colors} />
      <TextField
        id={id}
        value={shown}
        placeholder={hintText}
        inputRef={focusNode?.ref}
        error={error !== null}
        helperText={helperRow(error, 0, undefined, colors)}
        sx={{ ...fieldSx(colors), '& .MuiInputBase-input': { cursor: 'pointer' } }}
        slotProps={{
          htmlInput: {
            readOnly: true,
            'aria-haspopup': 'dialog',
            onClick: () => void pick(),
            onKeyDown: (event: KeyboardEvent) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                void pick();
              }
            },
            onFocus: () => setFocused(true),
            onBlur: () => setFocused(false),
          },
          input: {
            endAdornment:
              shown !== '' || focused ? (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={clearLabel}
                    title={clearLabel}
                    // keeps the focus in the field, so the button does not vanish under the pointer
                    onMouseDown={(event) => event.preventDefault()}
                    onClick={clear}
                    sx={{ color: '#fff', width: 44, height: 44 }}
                  >
                    <ClearIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : null,
          },
          formHelperText: { component: 'div' },
        }}
      />
      <Gap fraction={0.02} />
    </Box>
  );
}

interface PickerProps<T> {
  title: string;
  colors: TarvioPalette;
  close: (result?: T) => void;
}

function pickerSx(colors: TarvioPalette) {
  return {
    bgcolor: colors.contrastBackground,
    '& .MuiButton-root': { color: colors.focus },
    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: colors.focus },
    '& input': { colorScheme: colors.schemeBrightness },
  } as const;
}

function TimePickerDialog(props: PickerProps<{ hours: number; minutes: number }> & { initial: Date }) {
  const { title, initial, colors, close } = props;
  const { t } = useTranslation();
  const [text, setText] = useState(format(initial, TIME_PATTERN));
  const time = readLocal(text, TIME_PATTERN);
  return (
    <Box sx={pickerSx(colors)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          type="time"
          value={text}
          onChange={(event) => setText(event.target.value)}
          sx={{ mt: 1 }}
          slotProps={{ htmlInput: { 'aria-label': title } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t('cancel')}</Button>
        <Button onClick={() => close({ hours: time.getHours(), minutes: time.getMinutes() })} disabled={!isValid(time)}>
          {t('ok')}
        </Button>
      </DialogActions>
    </Box>
  );
}
