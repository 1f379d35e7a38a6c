import React from 'react';
import { EARLIEST_DAY, dayFromField, isoDay, type DatePickerProps } from './types';

// The browser's own date field: a calendar for the mouse, typing for the keyboard, with today the latest
// day. Only a whole date within the limits counts, so half-typed or out-of-range values are not reported.
// It starts empty (its calendar opens at today): a field showing a date could not report that date chosen.
export function DatePicker({
  maximumDate,
  onPick,
  accessibilityLabel,
  testID,
}: DatePickerProps): React.JSX.Element {
  const max = isoDay(maximumDate);
  return (
    <input
      type="date"
      aria-label={accessibilityLabel}
      data-testid={testID}
      min={EARLIEST_DAY}
      max={max}
      onChange={(event) => {
        const day = dayFromField(event.currentTarget.value, EARLIEST_DAY, max);
        if (day) onPick(day);
      }}
      style={{
        alignSelf: 'center',
        width: '85%',
        boxSizing: 'border-box',
        height: 44,
        margin: '8px auto',
        padding: '0 12px',
        fontSize: 16,
        border: '2px solid #0070c0',
        borderRadius: 22,
        display: 'block',
      }}
    />
  );
}
