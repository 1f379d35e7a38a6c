import React from 'react';

/**
 * A text from outside (a name, a reference number, a school's title) drawn apart from its neighbours in the
 * same line: its own direction marks and right-to-left letters cannot reorder what stands around it.
 */
export function Isolated({ children }: { children: string }): React.JSX.Element {
  return React.createElement('bdi', null, children);
}
