import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function FeesScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Pay Fees" />;
}
