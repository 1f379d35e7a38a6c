import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_GREY, APP_LIGHTER_GREY } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { shortened } from '@/util/text';

/** The pieces of a tags text: split at every ",", each trimmed of blanks. */
export function tagPieces(tags: string): string[] {
  return String(tags ?? '')
    .split(',')
    .map((piece) => piece.trim());
}

/** Longest tag drawn whole in its box. */
const TAG_LENGTH = 100;

/** A message's tags, each in a small light-grey box. */
export function TagChips({ tags }: { tags: string }): React.JSX.Element {
  return (
    <View style={styles.row} testID="tag-chips">
      {tagPieces(tags).map((piece, index) => (
        <View key={index} style={styles.chip}>
          <Text style={styles.text}>{shortened(piece, TAG_LENGTH)}</Text>
        </View>
      ))}
    </View>
  );
}

/** The tag chips of a tags text. */
export function renderTags(tags: string): React.JSX.Element {
  return <TagChips tags={tags} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: {
    borderWidth: 1,
    borderColor: APP_LIGHTER_GREY,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 4,
  },
  text: { fontFamily: fonts.primaryLight, fontSize: 12, color: APP_GREY },
});
