import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function FormsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Forms" />;
}
