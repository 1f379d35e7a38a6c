import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function BonafideCertificateScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Bonafide Certificate" />;
}
