import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function CMAPFilterScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Curriculum Updates" />;
}
