/*
 * Takes one mounted notice through the ownership values in turn and checks what is drawn after
 * each, including the different titles of 'elsewhere' and 'released'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { resetDbOwner, setDbOwnership, takeOverRequests } from '@/platform/dbowner/testing';
import { OtherTabNotice } from './OtherTabNotice';

// The ownership and the count of requests belong to the shared test module, so a count left by an
// earlier test would break the check for 1.
beforeEach(resetDbOwner);

it('says plainly where Tol-Ap is open, offers to use it here, and steps aside for the owner', () => {
  render(<OtherTabNotice />);
  expect(screen.queryByTestId('other-tab-notice')).toBeNull();

  act(() => setDbOwnership('elsewhere'));
  expect(screen.getByText('Tol-Ap is open in another tab')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Use it here' }));
  expect(takeOverRequests).toBe(1);

  act(() => setDbOwnership('owner'));
  expect(screen.queryByTestId('other-tab-notice')).toBeNull();

  act(() => setDbOwnership('released'));
  expect(screen.getByText('Tol-Ap is now open in another tab')).toBeTruthy();
});
