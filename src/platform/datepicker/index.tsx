/*
 * Draws a month calendar in a modal dialog and reports one chosen day to its parent. The marked
 * day, `focused`, drives the rest: the grid, the heading and the state of the two arrows are
 * worked out from it on each render, while the date rules come from the plain functions in
 * `./calendar`. Clicking a day reports it at once, whereas keys and arrows only move the mark
 * until Enter or OK. Typed text is kept apart from the mark and is checked only when it is
 * submitted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ModalScope } from '@/platform/dialogs';
import {
  clampDay,
  dayOf,
  monthGrid,
  monthHeading,
  movedDay,
  sameDay,
  spokenDay,
  typedDay,
  weekdays,
} from './calendar';
import { EARLIEST_DAY, type DatePickerProps, type DatePickerTexts } from './types';

// The browser: a calendar drawn by the app under the screen's own date field, which alone shows the date
// (DD/MM/YYYY). A day is picked with the mouse, or with the keyboard (arrows, Page Up/Down, Enter), or typed
// as DD/MM/YYYY; OK takes the typed date, or the day marked when none is typed. It takes the focus when it opens, keeps Tab inside, and Escape closes it without a choice.
// (The browser's own date field would add a second field in the browser's order of day and month.)

const BLUE = '#0070c0';
const GREY = '#9e9e9e';
/**
 * Built from the year alone, as local midnight on 1 January. Passing the whole text to `Date`
 * would read it as UTC, which west of Greenwich is still the evening before.
 */
const EARLIEST = new Date(Number(EARLIEST_DAY.slice(0, 4)), 0, 1);
export const TYPED_DATE_HINT = 'Type the date as DD/MM/YYYY, today at the latest.';

const ENGLISH: DatePickerTexts = {
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  typedField: (label) => `${label} typed as DD/MM/YYYY`,
  typedHint: TYPED_DATE_HINT,
  cancel: 'Cancel',
  ok: 'OK',
};

export function DatePicker({
  value,
  maximumDate,
  onPick,
  onDismiss,
  accessibilityLabel,
  language = 'en',
  texts = ENGLISH,
  testID,
}: DatePickerProps): React.JSX.Element {
  // At midnight, like the grid's days, so the latest day itself can be picked whatever time
  // `maximumDate` carries.
  const max = dayOf(maximumDate);
  // Read from `value` on the first render only; a later change of the prop doesn't move the mark.
  // Every update is clamped too, so the marked day's button is never disabled and can take the
  // focus.
  const [focused, setFocused] = useState(() => clampDay(value, EARLIEST, max));
  const [typed, setTyped] = useState('');
  const [typedWrong, setTypedWrong] = useState(false);
  const dayButton = useRef<HTMLButtonElement>(null);
  // The focus starts on the day the calendar opens at, and follows the day moved to with the keyboard.
  const moved = useRef(true);

  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Effects run after the new grid is drawn, so the ref already points at the newly marked day.
    // The flag is cleared each time, so a later change made with the month arrows leaves the focus
    // on the arrow.
    if (moved.current) dayButton.current?.focus();
    moved.current = false;
  }, [focused]);

  // Opened under its field: the whole calendar, down to its OK, scrolls into sight.
  useEffect(() => {
    boxRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, []);

  const dismiss = onDismiss ?? (() => onPick(undefined));
  const grid = monthGrid(focused);
  const month = focused.getMonth();
  // Day 0 is the last day of the month before: from January 2000 it gives 31 December 1999, before
  // the earliest day, so the back arrow is disabled.
  const canGoBack = new Date(focused.getFullYear(), month, 0).getTime() >= EARLIEST.getTime();
  const canGoOn = new Date(focused.getFullYear(), month + 1, 1).getTime() <= max.getTime();
  // Steps from the first of the month, because adding a month to the 31st could skip a short one.
  // The day is then capped at 28, which every month has: 31 March goes to 28 April, where Page
  // Down gives 30 April. With a maximum of 10 December, 20 November moves on to 10 December.
  const showMonth = (months: number) => {
    const d = new Date(focused.getFullYear(), month + months, 1);
    setFocused(
      clampDay(new Date(d.getFullYear(), d.getMonth(), Math.min(focused.getDate(), 28)), EARLIEST, max),
    );
  };
  const onGridKey = (event: React.KeyboardEvent) => {
    // Null for keys that don't move the day, such as Tab and Enter, which keep their usual effect.
    // For the others the browser's own scrolling is stopped.
    const next = movedDay(focused, event.key, event.shiftKey, EARLIEST, max);
    if (!next) return;
    event.preventDefault();
    moved.current = true;
    setFocused(next);
  };
  // OK takes the typed date, or with nothing typed the day marked in the calendar.
  const takeTyped = () => {
    if (typed.trim() === '') {
      onPick(focused);
      return;
    }
    // A rejected date, such as 31/02/2024, shows the hint and leaves the calendar open, since
    // `onPick` isn't called.
    const day = typedDay(typed, EARLIEST, max);
    setTypedWrong(day === null);
    if (day) onPick(day);
  };

  return (
    <ModalScope onEscape={dismiss} role="dialog" label={accessibilityLabel} testID={testID}>
      <div style={box} ref={boxRef}>
        <div style={row}>
          <button
            type="button"
            aria-label={texts.previousMonth}
            disabled={!canGoBack}
            onClick={() => showMonth(-1)}
            style={arrow(canGoBack)}
          >
            ‹
          </button>
          <div aria-live="polite" style={title}>
            {monthHeading(focused, language)}
          </div>
          <button
            type="button"
            aria-label={texts.nextMonth}
            disabled={!canGoOn}
            onClick={() => showMonth(1)}
            style={arrow(canGoOn)}
          >
            ›
          </button>
        </div>
        <table role="grid" aria-label={monthHeading(focused, language)} style={table} onKeyDown={onGridKey}>
          <thead>
            <tr>
              {weekdays(language).map((w) => (
                <th key={w.name} abbr={w.name} scope="col" style={weekday}>
                  {w.short}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {[0, 1, 2, 3, 4, 5].map((week) => (
              <tr key={week}>
                {grid.slice(week * 7, week * 7 + 7).map((day) => {
                  // Days of the neighbouring months are drawn paler but can still be picked when
                  // within the limits.
                  const inMonth = day.getMonth() === month;
                  const allowed = day.getTime() <= max.getTime() && day.getTime() >= EARLIEST.getTime();
                  // True for exactly one cell: at most 6 leading days and 31 of the month fit in
                  // the 42. Only that button is in the Tab order, so Tab stops once in the grid.
                  const isFocused = sameDay(day, focused);
                  return (
                    <td key={day.getTime()} style={cell} aria-selected={isFocused}>
                      <button
                        type="button"
                        ref={isFocused ? dayButton : undefined}
                        tabIndex={isFocused ? 0 : -1}
                        aria-label={spokenDay(day, language)}
                        aria-current={sameDay(day, max) ? 'date' : undefined}
                        disabled={!allowed}
                        onClick={() => onPick(day)}
                        style={dayStyle(inMonth, allowed, isFocused)}
                      >
                        {day.getDate()}
                      </button>
                    </td>
                  );
                })}
              </tr>
            ))}
          </tbody>
        </table>
        <input
          type="text"
          inputMode="numeric"
          aria-label={texts.typedField(accessibilityLabel)}
          aria-invalid={typedWrong}
          placeholder="DD/MM/YYYY"
          value={typed}
          onChange={(event) => {
            setTyped(event.currentTarget.value);
            // Editing withdraws the error until the text is submitted again.
            setTypedWrong(false);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Keeps Enter from also submitting a form around the calendar.
              event.preventDefault();
              takeTyped();
            }
          }}
          style={input}
        />
        {typedWrong ? (
          <div role="alert" style={hint}>
            {texts.typedHint}
          </div>
        ) : null}
        <div style={{ ...row, justifyContent: 'flex-end' }}>
          <button type="button" onClick={dismiss} style={textButton}>
            {texts.cancel}
          </button>
          <button type="button" onClick={takeTyped} style={textButton}>
            {texts.ok}
          </button>
        </div>
      </div>
    </ModalScope>
  );
}

const font = 'Futura Medium, sans-serif';
const box: React.CSSProperties = {
  width: '85%',
  maxWidth: 360,
  margin: '8px auto',
  padding: 8,
  boxSizing: 'border-box',
  border: `2px solid ${BLUE}`,
  borderRadius: 12,
  background: '#fff',
  fontFamily: font,
  // Clear of a footer pinned over the bottom of the page, and of the header above.
  scrollMarginBottom: 100,
  scrollMarginTop: 8,
};
const row: React.CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const title: React.CSSProperties = { fontSize: 16, color: '#000' };
const arrow = (enabled: boolean): React.CSSProperties => ({
  minWidth: 44,
  minHeight: 44,
  fontSize: 24,
  border: 'none',
  background: 'transparent',
  color: enabled ? BLUE : GREY,
  cursor: enabled ? 'pointer' : 'default',
});
/**
 * The fixed layout gives the seven columns equal widths, whatever the length of the weekday names.
 */
const table: React.CSSProperties = { width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' };
const weekday: React.CSSProperties = { fontSize: 12, fontWeight: 'normal', color: '#6e6e6e', padding: 2 };
const cell: React.CSSProperties = { padding: 0, textAlign: 'center' };
/**
 * The unmarked day has a transparent border of the same width, so moving the mark doesn't shift
 * the grid. Being out of limits decides the colour before being outside the month does.
 */
const dayStyle = (inMonth: boolean, allowed: boolean, focused: boolean): React.CSSProperties => ({
  width: '100%',
  minHeight: 44,
  fontSize: 15,
  fontFamily: font,
  border: focused ? `2px solid ${BLUE}` : '2px solid transparent',
  borderRadius: 20,
  background: focused ? '#b3e0ff' : 'transparent',
  color: !allowed ? GREY : inMonth ? '#000' : '#6e6e6e',
  cursor: allowed ? 'pointer' : 'default',
});
const input: React.CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  height: 44,
  marginTop: 8,
  padding: '0 12px',
  fontSize: 16,
  border: `1px solid ${BLUE}`,
  borderRadius: 22,
};
const hint: React.CSSProperties = { color: '#b00020', fontSize: 13, marginTop: 4 };
const textButton: React.CSSProperties = {
  minWidth: 64,
  minHeight: 44,
  fontSize: 15,
  fontFamily: font,
  textTransform: 'uppercase',
  border: 'none',
  background: 'transparent',
  color: BLUE,
  cursor: 'pointer',
};
