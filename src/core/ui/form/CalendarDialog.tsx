/*
 * Draws a month calendar for picking one day, together with the range check and grid arithmetic
 * behind it. Three pieces of state drive it: the chosen day, the month on view and the typed text.
 * A click on a day or a valid typed date updates the choice and text and brings that day's month
 * into view, while the arrows move the month alone. The same pickability check disables days in
 * the grid and guards OK, which hands the chosen day to `close`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import {
  addDays,
  addMonths,
  format,
  isSameDay,
  isSameMonth,
  isValid,
  parse,
  startOfDay,
  startOfISOWeek,
  startOfMonth,
} from 'date-fns';
import { useState } from 'react';
import { useTranslation } from '../../i18n/TranslationProvider.tsx';
import type { TarvioPalette } from '../../theme/themeRoles.ts';

/**
 * Must stay the form in which a date input reads and reports its value and limits; with another
 * pattern the field would show empty and typed dates would not parse.
 */
export const CALENDAR_DATE_PATTERN = 'yyyy-MM-dd';

/**
 * `initial` has to be a valid date, because `format` throws on an invalid one at the first render.
 * If `first` falls on a later day than `last`, no day can be picked.
 */
export interface CalendarDialogProps {
  /** The dialog's heading; also the name of its typed-date field. */
  title: string;
  /** The day shown chosen at first; it may be one that cannot be picked (OK then waits for another). */
  initial: Date;
  /** Earliest and latest days that can be picked, at any time of their day. */
  first: Date;
  last: Date;
  /** Days for which it answers false cannot be picked. */
  selectable: (day: Date) => boolean;
  colors: TarvioPalette;
  /** The picked day at 00:00, or nothing when cancelled. */
  close: (day?: Date) => void;
}

/** Whether `day` may be picked: inside first..last (by calendar day) and allowed by `selectable`. */
export function isPickable(day: Date, first: Date, last: Date, selectable: (day: Date) => boolean): boolean {
  const d = startOfDay(day);
  // Comparing day starts makes both limits inclusive: with `first` at 10 March 15:00, 10 March
  // 09:00 still passes, as both become 00:00. `selectable` is asked last, so it only sees days
  // inside the range, at midnight.
  return d >= startOfDay(first) && d <= startOfDay(last) && selectable(d);
}

/** The 6 weeks, Monday first, that show the month of `month`. */
export function monthGrid(month: Date): Date[][] {
  // For May 2024, the 1st is a Wednesday, so the grid starts on Monday 29 April and its 42nd cell
  // is 9 June.
  const start = startOfISOWeek(startOfMonth(month));
  // A month needs at most 6 leading days plus 31, or 37 cells, so six weeks always hold it and the
  // number of rows stays the same from month to month.
  return Array.from({ length: 6 }, (_, week) => Array.from({ length: 7 }, (_, day) => addDays(start, week * 7 + day)));
}

/**
 * Gives local midnight of the typed day, or an Invalid Date for empty or unreadable text, so
 * callers check with `isValid`.
 */
const readDay = (text: string): Date => parse(text, CALENDAR_DATE_PATTERN, new Date());

/**
 * A month of days to choose from, with the month's arrows and a typed-date field for far-away days (a birthday).
 * Days that cannot be picked are drawn but disabled; the OK button takes the chosen day only when it can be picked.
 */
export function CalendarDialog({ title, initial, first, last, selectable, colors, close }: CalendarDialogProps) {
  const { t, localizations } = useTranslation();
  const language = localizations.locale.languageCode;
  const [chosen, setChosen] = useState(() => startOfDay(initial));
  const [month, setMonth] = useState(() => startOfMonth(initial));
  // Kept apart from `chosen` because the text can be empty or incomplete while the last valid day
  // stays chosen.
  const [typed, setTyped] = useState(() => format(initial, CALENDAR_DATE_PATTERN));
  // a typed text that is no date yet takes nothing
  const ok = isValid(readDay(typed)) && isPickable(chosen, first, last, selectable);

  // The text is rewritten along with the choice: OK needs both to be valid, so clicking a day
  // after emptying the field enables it again.
  const choose = (day: Date) => {
    setChosen(startOfDay(day));
    setTyped(format(day, CALENDAR_DATE_PATTERN));
    // The grid also shows days of the neighbouring months; clicking 2 June in May's grid turns the
    // page to June.
    if (!isSameMonth(day, month)) setMonth(startOfMonth(day));
  };

  const monthTitle = new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric' }).format(month);
  const dayName = new Intl.DateTimeFormat(language, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  // Narrow names can repeat (T for Tuesday and Thursday in English), so each heading carries the
  // full name as its label.
  const weekdayShort = new Intl.DateTimeFormat(language, { weekday: 'narrow' });
  const weeks = monthGrid(month);
  // Whole months are compared: with `first` on 10 March, going back works from April but not from
  // March.
  const canGoBack = startOfMonth(month) > startOfMonth(first);
  const canGoOn = startOfMonth(month) < startOfMonth(last);

  return (
    <Box
      sx={{
        bgcolor: colors.contrastBackground,
        '& .MuiButton-root': { color: colors.focus },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: colors.focus },
        '& input': { colorScheme: colors.schemeBrightness },
      }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ px: 1.5 }}>
        <TextField
          type="date"
          value={typed}
          fullWidth
          onChange={(event) => {
            setTyped(event.target.value);
            const day = readDay(event.target.value);
            if (isValid(day)) {
              // A day outside the limits is accepted here and its month shown, but `isPickable`
              // then keeps OK disabled.
              setChosen(day);
              setMonth(startOfMonth(day));
            }
          }}
          sx={{ mt: 1, mb: 1 }}
          slotProps={{
            htmlInput: {
              'aria-label': title,
              min: format(first, CALENDAR_DATE_PATTERN),
              max: format(last, CALENDAR_DATE_PATTERN),
            },
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <IconButton
            aria-label={t('previous_month')}
            disabled={!canGoBack}
            onClick={() => setMonth(addMonths(month, -1))}
            sx={{ width: 44, height: 44, color: 'inherit' }}
          >
            <span aria-hidden="true">‹</span>
          </IconButton>
          <Typography component="h3" aria-live="polite" sx={{ fontSize: '1rem', fontWeight: 600 }}>
            {monthTitle}
          </Typography>
          <IconButton
            aria-label={t('next_month')}
            disabled={!canGoOn}
            onClick={() => setMonth(addMonths(month, 1))}
            sx={{ width: 44, height: 44, color: 'inherit' }}
          >
            <span aria-hidden="true">›</span>
          </IconButton>
        </Box>
        <Box role="grid" aria-label={monthTitle} sx={{ display: 'grid', gap: '2px' }}>
          <Box role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
            {weeks[0].map((day) => (
              <Box
                key={day.getDay()}
                role="columnheader"
                aria-label={new Intl.DateTimeFormat(language, { weekday: 'long' }).format(day)}
                sx={{ textAlign: 'center', fontSize: '0.75rem', opacity: 0.7 }}
              >
                {weekdayShort.format(day)}
              </Box>
            ))}
          </Box>
          {weeks.map((week) => (
            <Box key={week[0].getTime()} role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
              {week.map((day) => {
                // Runs for all 42 days at every render, so `selectable` should be quick and free
                // of side effects.
                const pickable = isPickable(day, first, last, selectable);
                const selected = isSameDay(day, chosen);
                // Only dims the day; one from a neighbouring month can still be picked.
                const inMonth = isSameMonth(day, month);
                return (
                  <Box key={day.getTime()} role="gridcell" aria-selected={selected} sx={{ display: 'flex' }}>
                    <ButtonBase
                      disabled={!pickable}
                      aria-label={dayName.format(day)}
                      aria-pressed={selected}
                      data-day={format(day, CALENDAR_DATE_PATTERN)}
                      onClick={() => choose(day)}
                      sx={{
                        flex: 1,
                        minWidth: 44,
                        minHeight: 44,
                        borderRadius: '50%',
                        fontSize: '0.875rem',
                        color: 'inherit',
                        opacity: pickable ? (inMonth ? 1 : 0.6) : 0.3,
                        textDecoration: pickable ? 'none' : 'line-through',
                        ...(selected ? { bgcolor: colors.focus, color: colors.contrastBackground, opacity: 1 } : {}),
                      }}
                    >
                      {day.getDate()}
                    </ButtonBase>
                  </Box>
                );
              })}
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t('cancel')}</Button>
        <Button onClick={() => close(chosen)} disabled={!ok}>
          {t('ok')}
        </Button>
      </DialogActions>
    </Box>
  );
}
