import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { InsetProvider } from '@/platform/insets';
import { OfflineScreen } from './OfflineScreen';

// Android 15+ draws edge to edge: with the status bar's and navigation bar's insets of the library's Jest mock.
test('the offline screen (no header) starts below the status bar; its footer stays above the navigation bar', async () => {
  render(
    <InsetProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 411, height: 914 },
        insets: { top: 52, bottom: 48, left: 0, right: 0 },
      }}
    >
      <OfflineScreen onCheckNow={() => undefined} />
    </InsetProvider>,
  );
  await act(async () => undefined); // the icon font loads
  expect(StyleSheet.flatten(screen.getByTestId('offline-screen').props.style).paddingTop).toBe(52);
  const footer = StyleSheet.flatten(screen.getByTestId('footer-image').props.style);
  expect([footer.height, footer.paddingBottom]).toEqual([108, 48]);
  expect(screen.getByText('Check Now')).toBeTruthy();
});
