/*
 * Covers the phone picker and the reading of a browser date field's text. The first part renders
 * the native component, checks the props that reach it and fires its events to see what `onPick`
 * receives. The second calls `dayFromField` directly and renders nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DatePicker } from './index.native';
import { EARLIEST_DAY, dayFromField, isoDay } from './types';

describe('the phone date picker', () => {
  it('is a date-only spinner on iOS with today the latest, and reports a choice', () => {
    const onPick = jest.fn();
    const today = new Date(2026, 11, 24);
    render(
      <DatePicker
        value={today}
        maximumDate={today}
        onPick={onPick}
        accessibilityLabel="From Date"
        testID="p"
      />,
    );
    const picker = screen.getByTestId('p');
    expect(picker.props).toMatchObject({ mode: 'date', displayIOS: 'spinner' });
    // The date reaches the native view as milliseconds, hence the comparison with getTime().
    expect(picker.props.maximumDate).toBe(today.getTime());
    const chosen = new Date(2026, 11, 20);
    fireEvent(picker, 'onChange', { nativeEvent: { timestamp: chosen.getTime(), utcOffset: 330 } });
    expect(onPick).toHaveBeenLastCalledWith(chosen);
    // Dismissed without a choice: no date.
    fireEvent(picker, 'onPickerDismiss');
    expect(onPick).toHaveBeenLastCalledWith(undefined);
  });
});

describe('the browser date field', () => {
  it.each<[string, string, string | null]>([
    ['a whole date', '2026-12-20', '2026-12-20'],
    ['today, the latest', '2026-12-24', '2026-12-24'],
    ['tomorrow', '2026-12-25', null],
    ['a year still being typed', '0202-12-20', null],
    ['an empty field', '', null],
    ['no such day', '2026-02-30', null],
  ])('%s', (_case, value, day) => {
    // The limits compare as text, so "0202-12-20" sorts before "2000-01-01" and is refused.
    // "2026-02-30" passes that test but rolls over to 2 March, which no longer matches the text.
    const date = dayFromField(value, EARLIEST_DAY, '2026-12-24');
    expect(date ? isoDay(date) : null).toBe(day);
  });
});
