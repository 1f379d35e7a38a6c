/*
 * Loads the meetings of all the family's children when mounted and draws one row per child, with
 * the cards of an open child beneath it. Meetings and the ids of waiting reminders enter the state
 * together, and what a card offers is worked out from them and the clock at each draw. A press on
 * a card starts an asynchronous handler that calls a platform service and mostly reports by toast.
 * Such work can end after the screen has closed, so a setState that follows an await is guarded by
 * the mounted flag.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { loadFamilyMeetings, type MeetingRecord } from '@/domain/meetings/meetings';
import {
  calendarAlarmMinutes,
  cancelMeetingReminder,
  canRemind,
  remindedMeetings,
  reminderTimes,
  setMeetingReminder,
} from '@/domain/meetings/reminders';
import { formatDBTimeOnly } from '@/util/dates';
import { shownText } from '@/util/guards';
import type { ScreenProps } from '@/navigation/types';
import { ChildHeader } from '@/components/ChildHeader';
import { FooterImage, FooterSpace, Icon } from '@/components';
import { APP_GREY, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { placeholderSlant, styles as shared } from '@/config/styles';
import { calendar } from '@/platform/calendar';
import { links } from '@/platform/links';
import { buildCalendar } from '@/util/ical';
import { MeetingCard } from './components/MeetingCard';
import {
  canJoin,
  initialMeetingState,
  loadedState,
  meetingEvent,
  meetingFileName,
  meetingLink,
  rowClickHandler,
  type MeetingChild,
  type MeetingScreenState,
} from './meetings';
import { showToast } from '@/platform/dialogs';
import { currentLanguage, t } from '@/i18n';
import { followHeaderTitle } from '@/components/headerTitle';

type Props = ScreenProps<'MeetingScreen'>;

/** Each child's parent-teacher meetings, with a link to join a meeting while it runs. */
export class MeetingScreen extends React.Component<Props, MeetingScreenState> {
  state: MeetingScreenState = initialMeetingState;

  /**
   * Read after each await that leads to setState; false once the screen has closed.
   */
  private mounted = false;
  /**
   * Ends the updates of the header title. Null until the screen is mounted.
   */
  private stopTitle: (() => void) | null = null;

  componentDidMount(): void {
    // Must be true by the time getMeetings has its data, or the result would be dropped and the
    // spinner would stay.
    this.mounted = true;
    this.stopTitle = followHeaderTitle(this.props.navigation, 'meetings.title');
    void this.getMeetings();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTitle?.();
  }

  /** The header title, set again when the language changes (it is not drawn by render). */

  getMeetings = async (): Promise<void> => {
    // A failed result still carries the family, so the rows can be drawn without any meetings.
    const loaded = await loadFamilyMeetings();
    // Waiting reminders are looked up only when there are cards to mark.
    const reminded = loaded.kind === 'loaded' ? await remindedMeetings() : new Set<string>();
    // One check after both awaits is enough. It stands before the toast, so someone who has left
    // the screen is not told about a failed load.
    if (!this.mounted) return;
    if (loaded.kind === 'failed') showToast(t('meetings.wentWrong'));
    // Null stands for a failed load and an empty list for a family without meetings; they lead to
    // different notes under the row.
    this.setState(
      loadedState(loaded.family, loaded.kind === 'loaded' ? loaded.meetings : null, [...reminded]),
    );
  };

  remindHandler = async (meeting: MeetingRecord): Promise<void> => {
    const event = meetingEvent(meeting);
    if (event === null) return;
    // One reading of the clock serves both the count and the setting below, so the toast agrees
    // with the reminders really set, even when one falls due in between.
    const now = Date.now();
    // Two when the day and the hour before are both ahead, one when just the hour is. A meeting
    // exactly 24 hours away gives one, and the toast then speaks of the hour alone.
    const ahead = reminderTimes(event.start, now).length;
    // The notification texts are finished here, in the language in use at the time of the press.
    const time = formatDBTimeOnly(shownText(meeting.MeetStartDate), currentLanguage());
    const outcome = await setMeetingReminder(
      {
        uid: event.uid,
        start: event.start,
        title: event.title,
        bodies: { day: t('meetings.reminderDay', { time }), hour: t('meetings.reminderHour', { time }) },
      },
      now,
    );
    if (outcome === 'set') {
      showToast(ahead > 1 ? t('meetings.reminderSaved') : t('meetings.reminderSavedHour'));
      if (this.mounted)
        this.setState((s) => ({ reminded: [...s.reminded.filter((u) => u !== event.uid), event.uid] }));
    } else if (outcome === 'denied') showToast(t('meetings.reminderDenied'));
    else if (outcome === 'past') showToast(t('meetings.reminderPast'));
    else showToast(t('meetings.reminderFailed'));
  };

  cancelReminderHandler = async (meeting: MeetingRecord): Promise<void> => {
    const event = meetingEvent(meeting);
    if (event === null) return;
    // The reminder is found by the event's uid, so meetingEvent has to give the same uid for the
    // same meeting each time, also after a restart.
    await cancelMeetingReminder(event.uid);
    showToast(t('meetings.reminderCancelled'));
    if (this.mounted) this.setState((s) => ({ reminded: s.reminded.filter((u) => u !== event.uid) }));
  };

  rowClickHandler = (index: number): void => {
    // The bare name is the imported function, not this field, so there is no recursion. It gets
    // the latest state, which matters when presses follow each other quickly.
    this.setState((s) => rowClickHandler(s, index));
  };

  meetingHandler = async (meeting: MeetingRecord): Promise<void> => {
    const url = meetingLink(meeting);
    // A link that cannot be used is null; openURL is then skipped and the same toast appears as
    // for a link that fails to open.
    const opened = url !== null && (await links.openURL(url));
    if (!opened) showToast(t('meetings.linkNotOpened'));
  };

  addToCalendar = async (meeting: MeetingRecord): Promise<void> => {
    // The alarms depend on the device: where the app cannot remind by itself, a day and an hour
    // before are added to the usual ten minutes.
    const event = meetingEvent(meeting, Date.now(), calendarAlarmMinutes());
    if (event === null) return showToast(t('meetings.calendarNotOpened'));
    const fileName = meetingFileName(event);
    const handedOver = await calendar.addEvent(fileName, buildCalendar(event));
    // The browser saves the file without a word of its own: say where it went.
    if (handedOver === 'downloaded') showToast(t('meetings.calendarFileSaved', { fileName }));
    else if (handedOver === 'failed') showToast(t('meetings.calendarNotOpened'));
  };

  private renderChild(child: MeetingChild, index: number): React.ReactNode {
    // Meetings and children are matched by position, so both arrays must keep the same order.
    const meetings = this.state.meetingArray[index] ?? [];
    let body: React.ReactNode = null;
    if (child.open) {
      // Tested before the empty list: after a failure there are no meetings either, and the note
      // would wrongly say that none are planned.
      if (this.state.loadFailed)
        body = (
          <Text style={[styles.note, placeholderSlant(t('meetings.wentWrong'))]}>
            {t('meetings.wentWrong')}
          </Text>
        );
      else if (meetings.length === 0)
        body = <Text style={[styles.note, placeholderSlant(t('meetings.none'))]}>{t('meetings.none')}</Text>;
      else
        body = (
          // The cards grow the child's block and the screen scrolls: a box of its own hid the later cards.
          <View testID="meeting-list">
            {meetings.map((m, i) => {
              const event = meetingEvent(m);
              // A reminder set earlier stays cancellable while it waits, even once no new one could be set.
              const set = event !== null && this.state.reminded.includes(event.uid);
              // Left undefined when no reminder is set and none can be, as in the browser; the
              // card then shows no reminder control.
              const reminder =
                event !== null && (set || canRemind(event.start))
                  ? {
                      set,
                      onSet: () => void this.remindHandler(m),
                      onCancel: () => void this.cancelReminderHandler(m),
                    }
                  : undefined;
              // canJoin compares with the clock at this moment. No timer runs here, so a button
              // becomes active at the next redraw and not at the minute itself.
              return (
                <MeetingCard
                  key={i}
                  meeting={m}
                  joinable={canJoin(m)}
                  onJoin={(meeting) => void this.meetingHandler(meeting)}
                  onAddToCalendar={event ? (meeting) => void this.addToCalendar(meeting) : undefined}
                  reminder={reminder}
                />
              );
            })}
          </View>
        );
    }
    return (
      <View key={index} testID="child-block">
        <ChildHeader child={child} open={child.open} onPress={() => this.rowClickHandler(index)} />
        {body}
      </View>
    );
  }

  render(): React.ReactNode {
    // The children are not known until loading ends, so the spinner takes the place of the whole
    // screen, rows included.
    if (this.state.loading) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator
            size="large"
            color={APP_GREY}
            testID="spinner"
            accessibilityLabel={t('meetings.spinner')}
          />
          <Text style={shared.greyNormalText}>{t('meetings.loading')}</Text>
        </View>
      );
    }
    // The footer image lies outside the scroll view and keeps its place while the rows and the
    // caption scroll.
    return (
      <View style={styles.screen}>
        <ScrollView>
          {this.state.childArray.map((child, i) => this.renderChild(child, i))}
          <View style={styles.caption}>
            <Icon family="FontAwesome" name="comments" size={48} color={APP_GREY} />
            <Text style={shared.greyNormalText}>{t('meetings.captionTop')}</Text>
            <Text style={shared.greyNormalText}>{t('meetings.captionBottom')}</Text>
          </View>
          <FooterSpace />
        </ScrollView>
        <FooterImage />
      </View>
    );
  }
}

/**
 * Both full-screen styles paint white, so the background does not change when the rows replace the
 * spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  note: {
    fontFamily: fonts.primaryLight,
    fontSize: 16,
    color: APP_GREY,
    textAlign: 'center',
    paddingVertical: 16,
  },
  caption: { alignItems: 'center', paddingVertical: 16 },
});
