/*
 * Draws a line that sets only its height and gets its width by stretching across a column
 * container.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_LIGHTER_GREY } from '@/config/colors';

/** A thin light-grey line across its container. */
export function Separator(): React.JSX.Element {
  return <View style={styles.line} testID="separator" />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', backgroundColor: APP_LIGHTER_GREY },
});
