import React from 'react';
import { StyleSheet, View } from 'react-native';

import { device } from '@/platform/device';
import { WebPage } from '@/platform/webview';
import { resultPageHtml } from '../results';

/** The result sheet (or the waiting or refusal text) of the open child, in a small web view. */
export function ResultArea({ content }: { content: string }): React.JSX.Element {
  return (
    <View style={styles.area}>
      <WebPage
        source={{ html: resultPageHtml(content, device.kind) }}
        scriptsEnabled={false}
        textZoom={44}
        style={styles.page}
        testID="result-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 340, alignItems: 'center', overflow: 'hidden' },
  // A fixed box: the adapter's own style lets the page grow, which would size it from its parent instead.
  page: { width: 340, height: 360, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
