/*
 * Gives the message list, detail and query screens no logic of their own: each just passes a fixed
 * title to PlaceholderScreen.
 */
import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function MessageListScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Tol-Ap Home" />;
}
export function MessageDetailScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Message Details" />;
}
export function MessageQueryScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Query about the message" />;
}
