import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function FormContentScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Form" />;
}
