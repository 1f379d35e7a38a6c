/*
 * Draws one completed curriculum entry as a pressable card: a header with period, date and
 * chevron, then optional topic and broadcast lines, then the materials. The component keeps no
 * state; `is_open` on the item picks plain labels or link tiles, and taps only go out through
 * `onOpen` and `onMaterial`, so nothing changes until the parent passes an item with a new flag.
 * Both views split the same two fields with `materialPieces`, so they list the same pieces in the
 * same order.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton, Isolated } from '@/components';
import { APP_BLUE, APP_GREY, APP_LIGHTER_GREY, APP_STATUS_GREEN, BLACK, WHITE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import { capitalizeFirstLowercaseRest } from '@/util/text';
import {
  entryDate,
  materialImageUrl,
  materialPieces,
  pieceLabel,
  topicText,
  type CurriculumItem,
} from '../curriculum';
import { t } from '@/i18n';
import { shownText } from '@/util/guards';

interface Props {
  /**
   * Pass the list's own object, not a copy: `openItemHandler` finds entries by identity, and a
   * copy would match nothing in either section.
   */
  item: CurriculumItem;
  onOpen: (item: CurriculumItem) => void;
  /**
   * The piece arrives untrimmed, because `productLink` tries the exact code before the trimmed
   * one.
   */
  onMaterial: (piece: string, item: CurriculumItem) => void;
}

/** The labels of a closed entry. */
export function renderTags(worksheet: unknown, electronic: unknown): React.ReactNode[] {
  // The index in the key keeps repeated pieces apart: "WSE-1,WSE-1" gives "0:WSE-1" and "1:WSE-1".
  return materialPieces(worksheet, electronic).map((piece, i) => (
    <Text key={`${i}:${piece}`} style={styles.tag} testID="material-tag">
      {pieceLabel(piece)}
    </Text>
  ));
}

/** The tiles of an open entry: each material's picture and name; a tap opens its link. */
export function renderOpenTags(
  worksheet: unknown,
  electronic: unknown,
  item: CurriculumItem,
  onMaterial: (piece: string, item: CurriculumItem) => void,
): React.ReactNode[] {
  // Only the spoken name and the label are trimmed; the picture lookup and `onMaterial` get the
  // raw piece. A tile is a Pressable inside the entry's Pressable, and the inner one takes the
  // touch, so opening a link does not also toggle the entry.
  return materialPieces(worksheet, electronic).map((piece, i) => (
    <Pressable
      key={`${i}:${piece}`}
      accessibilityRole="link"
      accessibilityLabel={t('curriculum.openMaterial', { name: piece.trim() })}
      onPress={() => onMaterial(piece, item)}
      style={styles.tile}
    >
      <Image
        source={{ uri: materialImageUrl(piece) }}
        style={styles.tileImage}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="material-image"
      />
      <Text style={[shared.blueSmallText, styles.tileText]} numberOfLines={1}>
        {pieceLabel(piece)}
      </Text>
    </Pressable>
  ));
}

/** One completed curriculum entry; the whole entry opens and closes its material tiles. */
export function CurriculumEntryRow({ item, onOpen, onMaterial }: Props): React.JSX.Element {
  // `topicText` gives "" for a missing topic, so the type test is what tells absent from empty:
  // null draws no line, while an empty text still draws one with its margin.
  const topic = typeof item.Topic === 'string' ? topicText(item) : null;
  const broadcast =
    typeof item.AllBroadcast === 'string' ? capitalizeFirstLowercaseRest(item.AllBroadcast) : null;
  // An accessible Pressable would merge its children into one element for screen readers, and the
  // chevron and tiles could no longer be reached separately.
  return (
    <Pressable
      onPress={() => onOpen(item)}
      // Screen readers and the keyboard open it by its chevron button, which says whether it is open.
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={styles.entry}
      testID="curriculum-entry"
    >
      <View style={styles.top}>
        <View style={styles.period} testID="period-label">
          <Text style={shared.whiteSmallText}>
            {t('curriculum.period')}
            <Isolated>{shownText(item.Period)}</Isolated>
          </Text>
        </View>
        <Icon family="FontAwesome" name="calendar-check-o" size={16} color={APP_STATUS_GREEN} />
        <Text style={[shared.greySemiText, styles.date]} testID="entry-date">{` ${entryDate(item)}`}</Text>
        <IconButton
          family="FontAwesome"
          name={item.is_open ? 'chevron-circle-up' : 'chevron-circle-down'}
          size={22}
          color={APP_BLUE}
          onPress={() => onOpen(item)}
          accessibilityLabel={item.is_open ? t('curriculum.hideMaterials') : t('curriculum.showMaterials')}
          expanded={item.is_open}
        />
      </View>
      {topic !== null ? <Text style={[shared.boldSmallText, styles.topic]}>{topic}</Text> : null}
      {broadcast !== null ? (
        <Text style={[shared.greySemiText, styles.broadcast]} numberOfLines={2}>
          {broadcast}
        </Text>
      ) : null}
      <View style={styles.materials}>
        {item.is_open
          ? renderOpenTags(item.Worksheet, item.AllElectronicMaterial, item, onMaterial)
          : renderTags(item.Worksheet, item.AllElectronicMaterial)}
      </View>
    </Pressable>
  );
}

/**
 * The tile sizes depend on each other: 110 wide less two 1-pixel borders leaves 108 for a label of
 * at most 106, and 60 high less borders leaves 58, of which the picture takes 45. `flex: 1` on the
 * date pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  entry: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: WHITE },
  top: { flexDirection: 'row', alignItems: 'center' },
  period: {
    backgroundColor: APP_STATUS_GREEN,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 10,
  },
  date: { flex: 1, color: APP_STATUS_GREEN },
  topic: { marginTop: 6, color: BLACK },
  broadcast: { marginTop: 4 },
  materials: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  tag: {
    backgroundColor: APP_LIGHTER_GREY,
    color: APP_GREY,
    fontSize: 12,
    borderRadius: 4,
    marginRight: 6,
    marginTop: 4,
    paddingVertical: 2,
  },
  tile: {
    width: 110,
    height: 60,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    marginTop: 6,
    borderWidth: 1,
    borderColor: APP_LIGHTER_GREY,
    borderRadius: 4,
  },
  tileImage: { width: 50, height: 45 },
  tileText: { maxWidth: 106 },
});
