import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function StudentInfoUpdateScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Student Info update" />;
}
