/*
 * Renders the alert and toast layers, each on a store made for that test, and checks what reaches
 * the screen: texts, buttons, the answer to the escape gesture and the height of the toasts. Store
 * calls and timer steps run inside act, so the layer has drawn the change before an assertion
 * reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { InsetProvider } from '@/platform/insets';
import { AlertLayer } from './AlertLayer';
import { createDialogStore, TOAST_MS } from './store';
import { ToastLayer } from './ToastLayer';

// The in-app dialog layer (web, and the toasts of iOS), drawn from its own store.
describe('dialog layers', () => {
  it('shows one alert at a time with its title, text and buttons; a press closes it, then acts', () => {
    const store = createDialogStore();
    const pressed = jest.fn();
    render(<AlertLayer store={store} />);

    act(() => {
      store.alert('Tol-Ap', 'Do you want to logout?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: pressed },
      ]);
      // This one waits behind the first. With an empty title and no buttons it later shows no
      // title element and the default OK button.
      store.alert('', 'Saved.');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Tol-Ap');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Do you want to logout?');
    expect(screen.queryByText('Saved.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Saved.');
    expect(screen.queryByTestId('alert-title')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Each row gives the buttons and the texts of those whose onPress must run. In the last row
  // neither button is marked cancel, so Escape closes the alert without choosing one.
  it.each<[string, { text: string; style?: 'cancel' }[], string[]]>([
    ['its cancel button', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }], ['No']],
    ['its only button', [{ text: 'OK' }], ['OK']],
    ['no button when none of several cancels', [{ text: 'A' }, { text: 'B' }], []],
  ])('Escape answers an alert with %s and closes it', (_case, buttons, answered) => {
    const store = createDialogStore();
    const pressed: string[] = [];
    render(<AlertLayer store={store} />);
    act(() =>
      store.alert(
        '',
        'Q',
        buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })),
      ),
    );
    // fireEvent turns this name into the onAccessibilityEscape prop, the one the native ModalScope
    // sets from onEscape.
    act(() => fireEvent(screen.getByTestId('alert-scope'), 'accessibilityEscape'));
    expect(pressed).toEqual(answered);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows two toasts of a burst at a time, the next as one leaves', () => {
    jest.useFakeTimers();
    try {
      const store = createDialogStore();
      render(<ToastLayer store={store} />);
      act(() => {
        store.toast('Validating mobile number...');
        jest.advanceTimersByTime(1_000);
        store.toast('Please enter OTP to login.');
        store.toast('Login Successful!');
      });
      const shown = () => screen.queryAllByTestId('toast').map((t) => t.props.children as string);
      expect(shown()).toEqual(['Validating mobile number...', 'Please enter OTP to login.']);
      // The first toast has now been up for exactly TOAST_MS and leaves; the second, raised 1 s
      // later, still has 1 s to go, so the third joins it.
      act(() => jest.advanceTimersByTime(TOAST_MS - 1_000));
      expect(shown()).toEqual(['Please enter OTP to login.', 'Login Successful!']);
      act(() => jest.advanceTimersByTime(TOAST_MS));
      expect(shown()).toEqual([]);
    } finally {
      // Restored even when an assertion throws, so that the tests after this one do not run on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('toasts edge to edge', () => {
  // The gap is 64 plus the inset: 0 leaves the 64 of the base style, 34 gives 98. The region is
  // drawn without toasts too, so the store can stay empty.
  it.each([
    [0, 64],
    [34, 98],
  ])('with a bottom inset of %i the toasts sit %i above the window edge', (bottom, expected) => {
    const store = createDialogStore();
    render(
      <InsetProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, bottom, left: 0, right: 0 },
        }}
      >
        <ToastLayer store={store} />
      </InsetProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('toast-region').props.style).bottom).toBe(expected);
  });
});
