import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { resetKeyStore } from '@/platform/keystore/testing';
import type { ScreenName } from '@/navigation/types';
import { globalState, isFamilySummaryTaken, resetGlobalState } from '@/domain/session/globalState';
import { Navigator, navigationRef, openIncomingLink } from './Navigator';
import { SCREEN_REGISTRY } from './registry';

interface Node {
  type: unknown;
  props: { title?: unknown };
}

/** The titles the native stack's headers are given, bottom screen first. */
const headerTitles = (): unknown[] =>
  (screen.UNSAFE_root.findAll((node: Node) => node.type === 'RNSScreenStackHeaderConfig') as Node[]).map(
    (node) => node.props.title,
  );

// The title a parent sees on top of each screen (some screens set their own over the registry's).
const SHOWN_TITLE: Partial<Record<ScreenName, string>> = {
  MessageListScreen: 'Tol-Ap Home',
  SettingScreen: 'Contact the School',
  AboutScreen: 'About Tol-Ap App',
  FeesScreen: 'Pay Fees',
  CalendarScreen: 'Calendar',
  FeedbackScreen: 'Feedback Form',
  AbsentSickNoteScreen: 'Absent/Sick Note',
  BonafideCertificateScreen: 'Bonafide Certificate',
  FormsScreen: 'Forms',
  FormContentScreen: 'Form',
  StudentInfoUpdateScreen: 'Student Profile',
  ResultScreen: 'Results',
  MeetingScreen: 'PTM Meets',
  CMAPFilterScreen: 'Curriculum Updates',
  CMAPScreen: 'Curriculum Updates',
  SocialMediaScreen: 'Tolvar on Social Media',
};
// Opened with a message only; their own tests render them.
const NEEDS_PARAMS: readonly ScreenName[] = ['MessageDetailScreen', 'MessageQueryScreen'];

describe('navigator', () => {
  it('opens at the login screen', async () => {
    render(<Navigator />);
    await screen.findByText('Get OTP');
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');
  });

  it('opens every other registered screen by its name, under its title', async () => {
    render(<Navigator />);
    await screen.findByText('Get OTP');
    for (const { name } of SCREEN_REGISTRY.slice(1)) {
      if (NEEDS_PARAMS.includes(name)) continue;
      await act(async () => navigationRef.navigate(name as never));
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
      expect([name, headerTitles().at(-1)]).toEqual([name, SHOWN_TITLE[name]]);
    }
  });
});

describe('a link opened while the app runs', () => {
  const ENROLLED = { refno: 'TSA24017', status: '1', lms_status: '1', school_id: '2', first_name: 'Asha' };
  const UNSENT = { refno: '', status: '1', lms_status: '0', school_id: '2', stud_f_name: 'Ravi' };

  afterEach(() => resetGlobalState());

  // The link comes as the list opens, before the list's start-up has decided the limited mode: the global
  // value is still the start one (limited), or the one a previous family of this run left behind.
  it.each<[string, unknown[], boolean, string, string[]]>([
    ['an enrolled family, start value', [ENROLLED], true, 'results', ['ResultScreen']],
    ['an enrolled family, fees', [ENROLLED], true, 'fees', ['FeesScreen']],
    ['new admissions only, after an enrolled family', [UNSENT], false, 'meetings', []],
    ['new admissions only, forms still open', [UNSENT], false, 'forms', ['FormsScreen']],
  ])('right after the sign-in: %s', async (_case, family, leftLimited, path, above) => {
    resetKeyStore({ '@username': '9800000002', '@user_object': JSON.stringify(family) });
    globalState.lmsMode = leftLimited;
    let linked = false;
    const unsubscribe = navigationRef.addListener('state', () => {
      const routes = navigationRef.getRootState()?.routes ?? [];
      if (linked || !routes.some((r) => r.name === 'MessageListScreen')) return;
      linked = true;
      openIncomingLink(`tolap://${path}`);
    });
    render(<Navigator />);
    await waitFor(() => expect(linked).toBe(true));
    const expected = ['LoginScreen', 'MessageListScreen', ...above];
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(expected));
    // Still so once the list's start-up has run.
    await waitFor(() => expect(isFamilySummaryTaken()).toBe(true));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(expected);
    unsubscribe();
  });
});
