/*
 * Five screens without state or logic of their own: each hands a fixed title to the shared
 * PlaceholderScreen and takes no props, so the title is the one thing that sets them apart.
 */
import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function SettingScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Contact the School" />;
}
export function AboutScreen(): React.JSX.Element {
  return <PlaceholderScreen title="About Tol-Ap App" />;
}
export function FeedbackScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Feedback" />;
}
export function CalendarScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Calendar" />;
}
export function SocialMediaScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Tolvar on Social Media" />;
}
