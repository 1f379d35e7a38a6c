/*
 * Draws one meeting as a row and hands every tap back to its owner. It keeps no state: whether the
 * join button is live and whether a reminder is set come in as props, so a control changes its
 * look only when the owner passes new ones. Title and description go through shownText and the
 * times through timeSpan, so a record with gaps still draws. The calendar button and the reminder
 * control appear only when their prop is given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MeetingRecord } from '@/domain/meetings/meetings';
import { Icon, IconButton } from '@/components';
import { t } from '@/i18n';
import { APP_BLUE, APP_GREY, APP_LIGHT_GREY, APP_LIGHTER_GREY, BLACK, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { placeholderSlant } from '@/config/styles';
import { shownText } from '@/util/guards';
import { timeSpan } from '../meetings';

/**
 * The card never looks at the clock. A meeting that becomes joinable while it is on screen stays
 * greyed until the owner works out joinable again, for instance with canJoin, and renders the card
 * anew.
 */
export interface MeetingCardProps {
  meeting: MeetingRecord;
  /** The meeting is running (or about to start) and its link can be opened. */
  joinable: boolean;
  /**
   * Gets the same record that came in as meeting. The button is passed disabled while joinable is
   * false, and the owner still has to find the link in the record.
   */
  onJoin(meeting: MeetingRecord): void;
  /** Puts the meeting into the phone's calendar; no control when absent (a start that cannot be read). */
  onAddToCalendar?: (meeting: MeetingRecord) => void;
  /** The reminder a day and an hour before; no control where the device keeps none or none is ahead. */
  reminder?: { set: boolean; onSet(): void; onCancel(): void };
}

/** "Remind me", or "Reminder set" with "Cancel reminder" once it is. */
function ReminderControl({ reminder }: { reminder: NonNullable<MeetingCardProps['reminder']> }) {
  // Unset, bell and label together are one button. A tap only calls onSet; the other form shows
  // once the owner passes set as true.
  if (!reminder.set) {
    return (
      <Pressable
        onPress={reminder.onSet}
        accessibilityRole="button"
        testID="remind-me"
        hitSlop={8}
        style={({ pressed }) => [styles.reminder, pressed && styles.pressed]}
      >
        <Icon family="FontAwesome" name="bell-o" size={16} color={APP_BLUE} />
        <Text style={styles.reminderText}>{t('meetings.remindMe')}</Text>
      </Pressable>
    );
  }
  // Once set, the bell and its text are a plain view, and only the cancel label beside them takes
  // a tap, so touching the state cannot drop the reminder.
  return (
    <View style={styles.reminderRow}>
      <View style={styles.reminderState} testID="reminder-set">
        <Icon family="FontAwesome" name="bell" size={16} color={APP_GREY} />
        <Text style={styles.reminderSet}>{t('meetings.reminderSet')}</Text>
      </View>
      <Pressable
        onPress={reminder.onCancel}
        accessibilityRole="button"
        testID="cancel-reminder"
        hitSlop={8}
        style={({ pressed }) => [styles.reminder, pressed && styles.pressed]}
      >
        <Text style={styles.reminderText}>{t('meetings.cancelReminder')}</Text>
      </Pressable>
    </View>
  );
}

/** One meeting: title, time span, two lines of description, and the join control at the right. */
export function MeetingCard({
  meeting,
  joinable,
  onJoin,
  onAddToCalendar,
  reminder,
}: MeetingCardProps): React.JSX.Element {
  // Empty when neither time can be read, and the line is then left out instead of leaving a gap. A
  // meeting from 10:00 to 10:30 on one day names its date once; one that ends the next day names
  // both dates.
  const span = timeSpan(meeting.MeetStartDate, meeting.MeetEndDate);
  return (
    <View style={styles.card} testID="meeting-card">
      <View style={styles.texts}>
        <Text style={styles.title}>{shownText(meeting.Title)}</Text>
        {span !== '' ? <Text style={styles.span}>{span}</Text> : null}
        <Text
          style={[styles.description, placeholderSlant(shownText(meeting.Description))]}
          numberOfLines={2}
        >
          {shownText(meeting.Description)}
        </Text>
        {reminder ? <ReminderControl reminder={reminder} /> : null}
      </View>
      {onAddToCalendar ? (
        <IconButton
          family="FontAwesome"
          name="calendar-plus-o"
          size={24}
          color={BLACK}
          onPress={() => onAddToCalendar(meeting)}
          accessibilityLabel={t('meetings.addToCalendar')}
        />
      ) : null}
      <IconButton
        family="FontAwesome"
        name="video-camera"
        size={28}
        color={joinable ? BLACK : APP_LIGHT_GREY}
        disabled={!joinable}
        onPress={() => onJoin(meeting)}
        accessibilityLabel={joinable ? t('meetings.join') : t('meetings.notOpen')}
      />
    </View>
  );
}

/**
 * The flex of texts gives that column the width the buttons leave, so a long title wraps instead
 * of pushing the join button off the row. A reminder button is at least 44 high, and its hitSlop
 * of 8 above and below brings the touch height to 60 where the parent's bounds allow it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderBottomWidth: 1,
    borderBottomColor: APP_LIGHTER_GREY,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  texts: { flex: 1, paddingRight: 8 },
  title: { fontFamily: fonts.primaryBold, fontWeight: 'bold', fontSize: 16, color: BLACK },
  span: { fontFamily: fonts.primaryLight, fontSize: 14, color: APP_GREY, marginTop: 2 },
  description: { fontFamily: fonts.primaryLight, fontSize: 14, marginTop: 2 },
  reminder: { flexDirection: 'row', alignItems: 'center', minHeight: 44, alignSelf: 'flex-start' },
  pressed: { opacity: 0.6 },
  reminderText: { fontFamily: fonts.primarySemiBold, fontSize: 14, color: APP_BLUE, marginLeft: 6 },
  reminderRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  reminderState: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  reminderSet: { fontFamily: fonts.primarySemiBold, fontSize: 14, color: APP_GREY, marginLeft: 6 },
});
