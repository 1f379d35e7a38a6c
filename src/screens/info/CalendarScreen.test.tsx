/*
 * Checks which school calendar the screen embeds, judging by the children saved in the key store.
 * Each case fills the store, renders the screen and looks for the calendar id and time zone in the
 * page source.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ScreenProps } from '@/navigation/types';
import { loadIconFonts } from '@/components';
import { settings } from '@/config/settings';
import { resetKeyStore } from '@/platform/keystore/testing';
import { CalendarScreen } from './CalendarScreen';

const props = {
  navigation: {
    setOptions: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn(() => () => {}),
  },
  route: { key: 'CalendarScreen', name: 'CalendarScreen', params: undefined },
} as unknown as ScreenProps<'CalendarScreen'>;

beforeAll(() => loadIconFonts());

describe('CalendarScreen', () => {
  // The last child decides: with schools 5 and then 3, the calendar of school 5 is not used. An
  // empty store gives the same calendar as that case.
  it.each([
    ['one child at school 5', [{ school_id: '5' }], settings.calendarIdSchool5, 'Asia%2FKolkata'],
    [
      'the last child at school 3',
      [{ school_id: '5' }, { school_id: '3' }],
      settings.calendarIdSchool2,
      'Asia/Calcutta',
    ],
    ['no stored sign-in', null, settings.calendarIdSchool2, 'Asia/Calcutta'],
  ])('with %s shows that calendar', async (_case, children, id, zone) => {
    resetKeyStore(children ? { '@user_object': JSON.stringify(children) } : {});
    render(<CalendarScreen {...props} />);
    const page = await screen.findByTestId('calendar-page-source');
    // The page source is HTML, so the "&" between parameters appears escaped. The zone is compared
    // as written in the table, encoded in one case and plain in the others.
    expect(page).toHaveTextContent(`calendar/embed?src=${encodeURIComponent(id)}&amp;ctz=${zone}`, {
      exact: false,
    });
    expect(screen.getByText('Refer the calendar for all the events')).toBeTruthy();
    expect(screen.getByText('within the School')).toBeTruthy();
  });
});
