import React from 'react';
import { Text } from 'react-native';

// Phones lay a nested text out with its parent's paragraph: no isolation of its own (the browser's is in
// Isolated.web.tsx).

/** A text from outside, drawn as a piece of the line it stands in. */
export function Isolated({ children }: { children: string }): React.JSX.Element {
  return <Text>{children}</Text>;
}
