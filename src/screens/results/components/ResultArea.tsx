import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { device } from '@/platform/device';
import { WebPage } from '@/platform/webview';
import { resultPageHtml } from '../results';

/** The result sheet (or the waiting or refusal text) of the open child, in a small web view. */
export function ResultArea({ content }: { content: string }): React.JSX.Element {
  // Never wider than the window: on a narrow phone (320) the sheet's first column would be cut off.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.area}>
      <WebPage
        source={{ html: resultPageHtml(content, device.kind) }}
        scriptsEnabled={false}
        textZoom={44}
        style={[styles.page, { width: Math.min(PAGE_WIDTH, width) }]}
        testID="result-page"
      />
    </View>
  );
}

const PAGE_WIDTH = 340;

const styles = StyleSheet.create({
  area: { height: 340, alignItems: 'center', overflow: 'hidden' },
  // A fixed box: the adapter's own style lets the page grow, which would size it from its parent instead.
  page: { width: PAGE_WIDTH, height: 360, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
