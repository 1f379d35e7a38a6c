import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { resetKeyStore } from '@/platform/keystore/testing';
import type { ScreenName } from '@/navigation/types';
import { Navigator, navigationRef } from './Navigator';
import { SCREEN_REGISTRY } from './registry';

beforeEach(() => resetKeyStore());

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
