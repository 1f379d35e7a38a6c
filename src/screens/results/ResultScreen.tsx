import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function ResultScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Student Results" />;
}
