/*
 * Renders the submit button and the text area on their own and checks what a form gets from them:
 * the accessible name, the press, the reported text and the merged style. Elements are looked up
 * by role or label, so losing either fails the test as well. The text area's slant is checked
 * twice, once for filled against empty and once for the placeholder's script.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { styles as shared } from '@/config/styles';
import { SubmitButton, TextArea } from './FormControls';

describe('the shared form controls', () => {
  it('the submit button is a button named by its text, and presses through', () => {
    const onPress = jest.fn();
    render(<SubmitButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, boolean]>([
    ['empty: the placeholder look', '', true],
    ['typed: the text look', 'Fever', false],
  ])('the text area, %s', (_case, value, placeholderLook) => {
    const onChangeText = jest.fn();
    render(
      <TextArea
        value={value}
        onChangeText={onChangeText}
        placeholder="Why"
        accessibilityLabel="Reason"
        style={{ width: '85%' }}
      />,
    );
    const field = screen.getByLabelText('Reason');
    expect(field.props.multiline).toBe(true);
    expect(field.props.placeholder).toBe('Why');
    // Flattening merges the style array with later entries winning: the caller's width survives
    // because the area's own style sets none, while height 220 and radius 20 come after the
    // caller's style.
    const style = StyleSheet.flatten(field.props.style);
    expect(style).toMatchObject({ width: '85%', height: 220, borderRadius: 20 });
    // The placeholder look (italic) only while nothing is typed.
    expect(style.fontStyle === StyleSheet.flatten(shared.inputsPlaceholder).fontStyle).toBe(placeholderLook);
    // The field is controlled, so the new text is only reported; `value` stays as rendered.
    fireEvent.changeText(field, 'Cold');
    expect(onChangeText).toHaveBeenCalledWith('Cold');
  });

  it.each([
    ['Why', 'italic'],
    ['कृपया पाल्य गैरहजर असण्याचे कारण लिहा', 'normal'],
    ['कृपया बच्चे की अनुपस्थिति का कारण लिखें', 'normal'],
  ])(
    'an empty text area with the placeholder %j draws it %s: Devanagari is never slanted',
    (placeholder, slant) => {
      render(
        <TextArea value="" onChangeText={jest.fn()} placeholder={placeholder} accessibilityLabel="Reason" />,
      );
      // The slant follows the placeholder's script, not the current language, which is the same
      // for all three rows.
      expect(StyleSheet.flatten(screen.getByLabelText('Reason').props.style).fontStyle).toBe(slant);
    },
  );
});
