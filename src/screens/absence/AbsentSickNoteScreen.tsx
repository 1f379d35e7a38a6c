import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function AbsentSickNoteScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Absent/Sick Note" />;
}
