import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** What a web view shows until its page has loaded: one grey line, cut at the end when too long. */
export function LoadingCover({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.loadingText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  loadingText: { color: '#6e6e6e', fontSize: 20 },
});
