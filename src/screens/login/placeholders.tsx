/*
 * Draws a placeholder page titled "Login" in place of a form.
 */
import React from 'react';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function LoginScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Login" />;
}
