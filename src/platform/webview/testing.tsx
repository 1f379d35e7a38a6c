import React from 'react';
import { Text, View } from 'react-native';
import type { WebPageProps } from './types';

/** Stands in for the web view: shows what it would load, so tests can find it by testID and read it. */
export function WebPage(props: WebPageProps): React.JSX.Element {
  const shown = 'uri' in props.source ? props.source.uri : props.source.html;
  return (
    <View testID={props.testID ?? 'webpage'}>
      <Text testID={`${props.testID ?? 'webpage'}-source`}>{shown}</Text>
    </View>
  );
}
