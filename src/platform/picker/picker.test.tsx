/*
 * Checks how the phone drop-down switches between its field and the picker, and what it reports on
 * a choice. Each test renders through show(), which supplies complete props and hands back the
 * mocks and the view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DropDown } from './index.native';
import type { DropDownProps } from './types';

// The phone adapter with the real picker library (the Jest project runs as iOS).
const ENTRIES = [
  { label: 'Select Unit:', value: '0' },
  { label: 'Unit 1', value: '1' },
  { label: 'Unit 2', value: '2' },
];

/**
 * Props in `extra` replace the defaults whole: a test that passes its own `field` must give all
 * its parts, and the returned onPress is then no longer the one in use.
 */
function show(extra: Partial<DropDownProps> = {}) {
  const onValueChange = jest.fn();
  const onPress = jest.fn();
  const props: DropDownProps = {
    entries: ENTRIES,
    selectedValue: '0',
    onValueChange,
    accessibilityLabel: 'Unit',
    testID: 'unit',
    field: { text: '', placeholder: 'Select Unit', pickerShown: false, onPress },
    ...extra,
  };
  const view = render(<DropDown {...props} />);
  return { onValueChange, onPress, view, props };
}

describe('DropDown on iOS', () => {
  it('stands behind a read-only field that shows the placeholder, then the chosen text', () => {
    const { onPress, view, props } = show();
    const field = screen.getByPlaceholderText('Select Unit');
    expect(field.props.editable).toBe(false);
    expect(field.props.value).toBe('');
    // pickerShown is false, so the picker is absent from the tree, not merely hidden.
    expect(screen.queryByTestId('unit')).toBeNull();
    fireEvent.press(screen.getByTestId('unit-field'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The component does not change the text itself; a new field prop stands in for the caller's
    // update.
    view.rerender(<DropDown {...props} field={{ ...props.field!, text: '2' }} />);
    expect(screen.getByDisplayValue('2')).toBeTruthy();
  });

  it('shows the picker once asked and reports a choice with its value and place', () => {
    const { onValueChange } = show({
      field: { text: '', placeholder: 'Select Unit', pickerShown: true, onPress: jest.fn() },
    });
    const picker = screen.getByTestId('unit');
    // The event has the shape the picker library reads from its native view. "Unit 2" has the
    // value "2" and stands at place 2, counted from 0.
    fireEvent(picker, 'change', { nativeEvent: { newValue: '2', newIndex: 2 } });
    expect(onValueChange).toHaveBeenCalledWith('2', 2);
  });

  it('without a field, the picker alone', () => {
    show({ field: undefined });
    expect(screen.getByTestId('unit')).toBeTruthy();
    expect(screen.queryByTestId('unit-field')).toBeNull();
  });
});
