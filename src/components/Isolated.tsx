import React from 'react';
import { Text } from 'react-native';

// Phones lay a nested text out with its parent's paragraph, with no isolation of its own (the browser's is
// <bdi>, in Isolated.web.tsx): the text goes between FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE,
// which Android's and iOS's text layout honour. For drawing only: what is sent or stored never comes from
// here.
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** A text from outside, drawn apart from its neighbours in the same line. */
export function Isolated({ children }: { children: string }): React.JSX.Element {
  return <Text>{children === '' ? '' : `${FIRST_STRONG_ISOLATE}${children}${POP_DIRECTIONAL_ISOLATE}`}</Text>;
}
