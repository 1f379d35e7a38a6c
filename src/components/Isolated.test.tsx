/*
 * Checks the exact characters drawn around text from outside, first for a single value and then
 * for a whole child heading. The direction marks are invisible, so they are written as escapes and
 * compared through a normalizer that changes nothing. A lost, doubled or misplaced mark therefore
 * fails the comparison.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { ChildHeading } from './ChildHeader';
// The ui project runs the phone variants (jest-expo/ios): this is Isolated.tsx, the browser's is <bdi>.
import { Isolated } from './Isolated';

const RLO = '\u202e';
const FSI = '\u2068';
const PDI = '\u2069';
// Exactly as drawn: no trimming or collapsing either.
const AS_IS = { normalizer: (text: string) => text };

describe('Isolated on phones', () => {
  // Each row holds a case name, the value and the text expected after 'Name: '. An override inside
  // the value is kept and merely enclosed, and an empty value adds no characters, because Isolated
  // draws '' for it.
  it.each([
    ['a plain name', 'Asha', `${FSI}Asha${PDI}`],
    ['a right-to-left override', `${RLO}TSA24017`, `${FSI}${RLO}TSA24017${PDI}`],
    ['Devanagari', 'आशा', `${FSI}आशा${PDI}`],
    ['nothing: no isolates either', '', ''],
  ])('between the Unicode isolates: %s', (_case, value, drawn) => {
    render(
      <Text testID="line">
        {'Name: '}
        <Isolated>{value}</Isolated>
      </Text>,
    );
    expect(screen.getByTestId('line')).toHaveTextContent(`Name: ${drawn}`, AS_IS);
  });

  it("keeps a name's override inside it: the rest of the heading reads as it is", () => {
    const child = {
      first_name: `${RLO}Asha`,
      last_name: 'Rao',
      class_name: '5th',
      division_name: 'A',
      refno: 'TSA24017',
    };
    render(
      <View testID="heading">
        <ChildHeading child={child} />
      </View>,
    );
    // Each value has its own opening and closing mark, so the override before Asha ends at the
    // first closing mark. Class and division meet without a space, as two separate isolates, and
    // read as 5thA.
    expect(screen.getByTestId('heading')).toHaveTextContent(
      `${FSI}${RLO}Asha${PDI} ${FSI}Rao${PDI} - ${FSI}5th${PDI}${FSI}A${PDI} - ${FSI}TSA24017${PDI}`,
      AS_IS,
    );
  });
});
