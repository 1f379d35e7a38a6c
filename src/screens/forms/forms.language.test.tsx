/*
 * Checks that the two form screens follow the chosen language. Each screen is wrapped in
 * withLanguage, as the language change has to reach an already mounted screen, and the texts and
 * the header title are then compared with the Marathi and Hindi wording.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { chooseLanguage } from '@/i18n';
import { withLanguage } from '@/i18n/react';
import type { ScreenProps } from '@/navigation/types';
import { setAssetsUnavailable } from '@/platform/assets/testing';
import { FormContentScreen } from './FormContentScreen';
import { FormScreen } from './FormsScreen';

// The forms list and the form screen in Marathi and Hindi; the form document itself is the school's.

function navigationDouble() {
  return { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn(), addListener: jest.fn() };
}

// The language and the asset switch outlive a single test, so both go back: English, with assets
// available.
afterEach(() => {
  setAssetsUnavailable(false);
  act(() => void chooseLanguage('en'));
});

test('the list follows a change to Marathi, then to Hindi: title and every row', async () => {
  const navigation = navigationDouble();
  const Forms = withLanguage(FormScreen);
  const props = { navigation, route: { key: 'F', name: 'FormsScreen', params: undefined } };
  render(<Forms {...(props as unknown as ScreenProps<'FormsScreen'>)} />);
  // Lets promises left over from mounting settle before the first check.
  await act(async () => {});
  expect(screen.getByText('CBSE Registration Form')).toBeTruthy();

  act(() => void chooseLanguage('mr'));
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'फॉर्म', headerTintColor: '#fff' });
  expect(screen.getByText('सीबीएसई नोंदणी फॉर्म')).toBeTruthy();
  expect(screen.getByText('कार्निव्हल अभिप्राय फॉर्म')).toBeTruthy();
  expect(screen.getByText('आपल्याला कार्निव्हल आवडला का, ते आम्हाला कळवा. आम्ही काय सुधारणा करू शकतो?')).toBeTruthy();
  // The English row must be gone, which shows that the rows were redrawn and not merely added to.
  expect(screen.queryByText('CBSE Registration Form')).toBeNull();

  act(() => void chooseLanguage('hi'));
  expect(screen.getByText('सीबीएसई पंजीकरण फ़ॉर्म')).toBeTruthy();
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'फ़ॉर्म', headerTintColor: '#fff' });
});

test('the form screen says in Marathi that the document cannot be opened', async () => {
  // Has to come before the render, because the screen asks for the document's address as it
  // mounts.
  setAssetsUnavailable(true);
  act(() => void chooseLanguage('mr'));
  const navigation = navigationDouble();
  const Form = withLanguage(FormContentScreen);
  const props = { navigation, route: { key: 'C', name: 'FormContentScreen' } };
  render(<Form {...(props as unknown as ScreenProps<'FormContentScreen'>)} />);
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'फॉर्म', headerTintColor: '#fff' });
  // The title is set during mount and can be checked at once; this text appears only after the
  // address lookup has answered, hence the wait.
  await waitFor(() => expect(screen.getByText('फॉर्म उघडता आला नाही. कृपया नंतर पुन्हा प्रयत्न करा.')).toBeTruthy());
});
