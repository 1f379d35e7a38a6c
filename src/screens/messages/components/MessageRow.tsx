import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon, IconButton, renderTags } from '@/components';
import { APP_BLUE, APP_GREY, APP_SKY_BLUE, APP_STATUS_GREEN, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { t } from '@/i18n';
import { useLanguage } from '@/i18n/react';
import { summaryLengthFor, summaryLines } from '@/domain/messages/message';
import type { Message } from '@/domain/messages/types';
import { shortened } from '@/util/text';

/** The date part of a "YYYY-MM-DD HH:mm:ss" text (what stands before its first blank); `empty` when there is none. */
export function datePart(createdDate: string | null | undefined, empty: string): string {
  if (!createdDate) return empty;
  const blank = createdDate.indexOf(' ');
  return blank < 0 ? '' : createdDate.slice(0, blank);
}

/** The name the school's server gives a message to everyone, in place of a child's. */
const EVERYONE = 'All';

/**
 * The name on a message's green label: the child's first name, or "All" (in the language of the texts) for
 * a message to everyone, which the server marks with its own keyword or no name at all.
 */
export function nameLabel(message: Message): string {
  const name = message.first_name?.trim() ?? '';
  return name && name !== EVERYONE
    ? shortened(message.first_name ?? '', NAME_LENGTH)
    : t('messages.everyone');
}

/** Longest title and name drawn whole: far beyond any real one, short enough to lay out at once. */
export const TITLE_LENGTH = 1000;
const NAME_LENGTH = 100;

/** A message's title as the list and the detail screen draw it. */
export function shownTitle(message: Message): string {
  return shortened(message.title ?? '', TITLE_LENGTH);
}

export interface MessageRowProps {
  message: Message;
  // The flags are passed apart from the (shared, mutated in place) message object so that a row redraws
  // exactly when one of them changes.
  read: boolean;
  starred: boolean;
  archived: boolean;
  /** False while only the start of the body is read: the row redraws its summary once the whole is there. */
  wholeBody?: boolean;
  onOpen(message: Message): void;
  onStar(message: Message): void;
  onArchive(message: Message): void;
}

const starLabel = (starred: boolean): string => (starred ? t('messages.starOn') : t('messages.starOff'));
const archiveLabel = (archived: boolean): string =>
  archived ? t('messages.archiveOn') : t('messages.archiveOff');

/** The star and archive buttons of a message, on a row of the list and on the detail screen. */
export function FlagButtons({
  testIDs,
  starred,
  archived,
  onStar,
  onArchive,
}: {
  testIDs: { star: string; archive: string };
  starred: boolean;
  archived: boolean;
  onStar(): void;
  onArchive(): void;
}): React.JSX.Element {
  return (
    <View style={styles.buttons}>
      <IconButton
        family="FontAwesome"
        name={starred ? 'star' : 'star-o'}
        size={22}
        color={APP_BLUE}
        onPress={onStar}
        accessibilityLabel={starLabel(starred)}
        testID={testIDs.star}
      />
      <IconButton
        family="MaterialCommunityIcons"
        name={archived ? 'archive' : 'archive-outline'}
        size={24}
        color={APP_BLUE}
        onPress={onArchive}
        accessibilityLabel={archiveLabel(archived)}
        testID={testIDs.archive}
      />
    </View>
  );
}

/** The green name label and the date of a message. */
export function NameAndDate({ message, noDate }: { message: Message; noDate: string }): React.JSX.Element {
  return (
    <View style={styles.nameDate}>
      <View style={styles.label} testID="name-label">
        <Text style={styles.labelText}>{nameLabel(message)}</Text>
      </View>
      <Icon family="FontAwesome" name="calendar" size={14} color={APP_GREY} style={styles.calendar} />
      <Text style={styles.date}>{datePart(message.created_date, noDate)}</Text>
    </View>
  );
}

function MessageRowView({
  message,
  read,
  starred,
  archived,
  onOpen,
  onStar,
  onArchive,
}: MessageRowProps): React.JSX.Element {
  // A row is memoised: it draws again by itself when the language changes.
  useLanguage();
  const id = message.message_id ?? '';
  // Only what the two lines can show is laid out: a body's summary runs to thousands of characters.
  const { width } = useWindowDimensions();
  const summary = summaryLines(message, summaryLengthFor(width, SUMMARY_FONT_SIZE));
  return (
    <Pressable
      onPress={() => onOpen(message)}
      // A link, not a button: the row holds its own star and archive buttons. Phones reach those as the
      // row's actions (a screen reader does not enter a pressable row). Its name is its text, as shown.
      accessibilityRole="link"
      accessibilityHint={t('messages.opensMessage')}
      accessibilityActions={[
        { name: 'activate' },
        { name: 'star', label: starLabel(starred) },
        { name: 'archive', label: archiveLabel(archived) },
      ]}
      onAccessibilityAction={(event) => {
        const action = event.nativeEvent.actionName;
        if (action === 'activate') onOpen(message);
        else if (action === 'star') onStar(message);
        else if (action === 'archive') onArchive(message);
      }}
      style={[styles.row, { backgroundColor: read ? APP_SKY_BLUE : WHITE }]}
      testID={`row-${id}`}
    >
      <View style={styles.firstLine}>
        <NameAndDate message={message} noDate={t('messages.noDate')} />
        <FlagButtons
          testIDs={{ star: `row-star-${id}`, archive: `row-archive-${id}` }}
          starred={starred}
          archived={archived}
          onStar={() => onStar(message)}
          onArchive={() => onArchive(message)}
        />
      </View>
      <Text style={[styles.title, { fontFamily: read ? fonts.primaryRegular : fonts.primarySemiBold }]}>
        {shownTitle(message)}
      </Text>
      <Text style={styles.summary} numberOfLines={2}>
        {summary}
      </Text>
      {message.tags ? renderTags(message.tags) : null}
    </Pressable>
  );
}

/** One message of the list; redraws only when the message or one of its flags changes. */
export const MessageRow = React.memo(MessageRowView);

const SUMMARY_FONT_SIZE = 14;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameDate: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { backgroundColor: APP_STATUS_GREEN, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  labelText: { fontFamily: fonts.primarySemiBold, fontSize: 12, color: WHITE },
  calendar: { marginLeft: 10, marginRight: 4 },
  date: { fontFamily: fonts.primaryLight, fontSize: 12, color: APP_GREY },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, marginTop: 4 },
  summary: { fontFamily: fonts.primaryLight, fontSize: SUMMARY_FONT_SIZE, color: APP_GREY, marginTop: 2 },
});
