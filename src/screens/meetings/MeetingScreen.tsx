import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function MeetingScreen(): React.JSX.Element {
  return <PlaceholderScreen title="PTM Meets" />;
}
