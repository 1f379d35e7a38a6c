import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ScreenProps } from '@/navigation/types';
import { setAssetsUnavailable } from '@/platform/assets/testing';
import { FormContentScreen } from './FormContentScreen';
import { FormScreen } from './FormsScreen';
import { CBSEDoc } from './forms';

/**
 * A fresh set of mocks for each call, so recorded calls do not carry over between tests.
 */
function navigationDouble() {
  return { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn(), addListener: jest.fn() };
}

// The switch outlives a test, so it is turned back even when an expectation failed.
afterEach(() => setAssetsUnavailable(false));

describe('forms', () => {
  it('lists the two forms in order, and each opens the same form screen without parameters', async () => {
    const navigation = navigationDouble();
    const props = { navigation, route: { key: 'F', name: 'FormsScreen', params: undefined } };
    render(<FormScreen {...(props as unknown as ScreenProps<'FormsScreen'>)} />);
    // The icons draw once their fonts are in.
    await act(async () => {});
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Forms', headerTintColor: '#fff' });
    // The pattern needs a space and "Form" at the very end, so it picks the two titles and skips
    // the descriptions. Matches come in the order drawn, which checks the order of the list.
    expect(screen.getAllByText(/ Form$/).map((t) => t.props.children)).toEqual([
      'CBSE Registration Form',
      'Carnival Feedback Form',
    ]);
    expect(
      screen.getByText(
        'Please use this form to verify and register your child to appear for CBSE board exam.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('Let us know if you enjoyed the carnival. Anything we can improve?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Carnival Feedback Form'));
    fireEvent.press(screen.getByText('CBSE Registration Form'));
    // Comparing the full argument lists also shows that no parameters are passed along with the
    // screen name.
    expect(navigation.navigate.mock.calls).toEqual([['FormContentScreen'], ['FormContentScreen']]);
  });

  it('shows the shipped form document from the app\u2019s files', async () => {
    const navigation = navigationDouble();
    const props = { navigation, route: { key: 'C', name: 'FormContentScreen', params: undefined } };
    render(<FormContentScreen {...(props as unknown as ScreenProps<'FormContentScreen'>)} />);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Form', headerTintColor: '#fff' });
    // The address arrives asynchronously, so the search waits for it to replace the spinner.
    expect(await screen.findByText(`file:///app/assets/${String(CBSEDoc)}`)).toBeTruthy();
  });

  it('says so when the document cannot be opened', async () => {
    setAssetsUnavailable(true);
    const props = { navigation: navigationDouble(), route: { key: 'C', name: 'FormContentScreen' } };
    render(<FormContentScreen {...(props as unknown as ScreenProps<'FormContentScreen'>)} />);
    await waitFor(() =>
      expect(screen.getByText('The form could not be opened. Please try again later.')).toBeTruthy(),
    );
  });
});
