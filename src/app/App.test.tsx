import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { resetKeyStore } from '@/platform/keystore/testing';
import { resetReachability, setReachability } from '@/platform/reachability/testing';
import { App } from './App';

const online = { type: 'wifi', isConnected: true, isInternetReachable: true };
const noInternet = { type: 'wifi', isConnected: true, isInternetReachable: false };

beforeEach(() => {
  resetKeyStore();
  resetReachability();
});

describe('App root', () => {
  it('starts at the login screen when the internet is reachable', async () => {
    setReachability([], online);
    render(<App />);
    expect(await screen.findByText('Welcome!', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Internet Connection Needed!')).toBeNull();
  });

  it('shows the offline screen on a network without internet, and "Check Now" starts the screens afresh', async () => {
    setReachability([noInternet], noInternet);
    render(<App />);
    expect(await screen.findByText('Internet Connection Needed!')).toBeTruthy();
    expect(screen.getByText('Tol-AP App')).toBeTruthy();

    // Still offline: the offline screen stays.
    await act(async () => fireEvent.press(screen.getByText('Check Now')));
    expect(screen.getByText('Internet Connection Needed!')).toBeTruthy();

    setReachability([], online);
    await act(async () => fireEvent.press(screen.getByText('Check Now')));
    expect(await screen.findByText('Welcome!')).toBeTruthy();
  });
});
