/*
 * Exercises the radio group through its accessibility roles and through taps. One half covers
 * which option starts out chosen, including case differences and values that match nothing; the
 * other covers what a tap reports and how the mark moves. The group keeps its choice in its own
 * state, so the mark is expected to move on a tap without the caller passing a new `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RadioButton, type RadioOption } from './RadioButton';

const YES_NO: RadioOption[] = [
  { key: 'Yes', text: 'Yes' },
  { key: 'No', text: 'No' },
];

/**
 * The two children differ in `ref` and `school_id` as well as in name, so a report that mixed up
 * the options would be noticed.
 */
const CHILDREN: RadioOption[] = [
  { key: 'Asha', text: 'Asha', ref: 'T1001', school_id: '2' },
  { key: 'Ravi', text: 'Ravi', ref: 'T2002', school_id: '5' },
];

/**
 * Reads the state from the element with the radio role. An option without that state gives
 * undefined, which fails both `toBe(true)` and `toBe(false)`.
 */
function checked(name: string): boolean | undefined {
  return screen.getByRole('radio', { name }).props.accessibilityState?.checked;
}

describe('RadioButton', () => {
  it.each([
    ['yes', 'Yes'],
    ['YES', 'Yes'],
    ['no', 'No'],
  ])('value %j shows the option %j as chosen', (value, chosen) => {
    render(<RadioButton PROP={YES_NO} value={value} submitdata={jest.fn()} />);
    // Both options are checked, not just the expected one: for 'YES', Yes must be true and No must
    // be false.
    for (const option of YES_NO) expect(checked(option.text)).toBe(option.key === chosen);
  });

  it.each([
    ['no value', undefined],
    ['a value matching no option', 'maybe'],
  ])('with %s shows no option as chosen', (_name, value) => {
    render(<RadioButton PROP={YES_NO} value={value} submitdata={jest.fn()} />);
    expect(checked('Yes')).toBe(false);
    expect(checked('No')).toBe(false);
  });

  it('keeps its choice when the caller later changes the value', () => {
    const { rerender } = render(<RadioButton PROP={YES_NO} value="Yes" submitdata={jest.fn()} />);
    // The second render keeps the same mounted instance, whose state was filled from `value` in
    // the constructor. Passing "No" therefore leaves Yes chosen; a caller that needs another start
    // value has to mount a new group, for example with another `key`.
    rerender(<RadioButton PROP={YES_NO} value="No" submitdata={jest.fn()} />);
    expect(checked('Yes')).toBe(true);
    expect(checked('No')).toBe(false);
  });

  it('a tap chooses the option and reports its key, ref and school', () => {
    const submitdata = jest.fn();
    render(<RadioButton PROP={CHILDREN} value="asha" submitdata={submitdata} />);
    // The press lands on the label text and is handled by the Pressable around it. 'asha' had
    // matched the key Asha at the start, so the last two checks show the mark moving from Asha to
    // Ravi.
    fireEvent.press(screen.getByText('Ravi'));
    expect(submitdata).toHaveBeenCalledTimes(1);
    expect(submitdata).toHaveBeenCalledWith({ name: 'Ravi', ref_no: 'T2002', school_id: '5' });
    expect(checked('Ravi')).toBe(true);
    expect(checked('Asha')).toBe(false);
  });

  it('reports options without ref and school with those left undefined', () => {
    const submitdata = jest.fn();
    render(<RadioButton PROP={YES_NO} submitdata={submitdata} />);
    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    expect(submitdata).toHaveBeenCalledWith({ name: 'No', ref_no: undefined, school_id: undefined });
    expect(checked('No')).toBe(true);
  });
});
