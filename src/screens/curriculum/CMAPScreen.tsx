import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function CMAPScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Curriculum Updates" />;
}
