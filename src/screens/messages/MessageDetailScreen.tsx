import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/navigation/types';
import { renderTags, Separator } from '@/components';
import { APP_LIGHT_BLUE, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { currentLanguage, t } from '@/i18n';
import type { MessagesDb } from '@/domain/messages/database';
import { WebPage } from '@/platform/webview';
import { limitNesting } from '@/util/html';
import { FlagButtons, NameAndDate, shownTitle } from './components/MessageRow';
import * as inbox from '@/domain/messages/inbox';
import type { Message } from '@/domain/messages/types';
import { ReadingControls } from './components/ReadingControls';
import { isSet } from '@/domain/messages/types';
import { showToast } from '@/platform/dialogs';
import { markToast } from './marks';
import { followHeaderTitle } from '@/components/headerTitle';

type Props = ScreenProps<'MessageDetailScreen'>;

interface MessageDetailScreenState {
  /** The message shown: the very object the list holds. */
  item: Message;
  db: MessagesDb | null;
  /** A translation made on the device, shown instead of the school's HTML; the message keeps its own. */
  shownHtml: string | null;
}

/** The page shown for a message: its HTML body at a 30px base size, scaled to the phone's width. */
export function detailPageHtml(detailText: string | null | undefined): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body>' +
    '<span style="font-size:30px !important;">' +
    // However deeply a school's HTML nests, the page opens in the time its size takes.
    limitNesting(detailText ?? '') +
    '</span></body></html>'
  );
}

/** One message in full, with star and archive buttons that only ever set their flag. */
export class MessageDetailScreen extends React.Component<Props, MessageDetailScreenState> {
  state: MessageDetailScreenState = {
    item: this.props.route.params.selectedItem,
    db: this.props.route.params.db,
    shownHtml: null,
  };

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTitle?.();
  }

  componentDidMount(): void {
    this.mounted = true;
    this.stopTitle = followHeaderTitle(this.props.navigation, 'messages.detailTitle');
  }

  private stopTitle: (() => void) | null = null;

  // The buttons only ever set their mark. The filled icon shows once the door has written it, so what it
  // shows is kept even if the page closes at once; a mark that could not be written is as it was, and the
  // screen says so as the list does (a kept mark goes without a word).
  importantHandler = (message: Message): void => this.setMark(message, 'is_starred');

  archiveHandler = (message: Message): void => this.setMark(message, 'is_archived');

  private setMark(message: Message, column: inbox.MarkColumn): void {
    void inbox.setMark(this.state.db, message, column, true).then((result) => {
      const said = markToast(result, null);
      if (said !== null) showToast(t(said));
      this.redraw(message);
    });
  }

  private mounted = false;

  private redraw(message: Message): void {
    if (this.mounted) this.setState({ item: message });
  }

  render(): React.ReactNode {
    const { item } = this.state;
    return (
      <View style={styles.screen}>
        <View style={styles.heading}>
          <Text style={styles.title} testID="message-title">
            {shownTitle(item)}
          </Text>
        </View>
        <WebPage
          source={{ html: detailPageHtml(this.state.shownHtml ?? item.detail_text) }}
          scriptsEnabled={false}
          style={styles.page}
          testID="message-page"
        />
        <View style={styles.infoLine}>
          <NameAndDate message={item} noDate={`${t('messages.noDate')}     `} />
          <FlagButtons
            testIDs={{ star: 'star', archive: 'archive' }}
            starred={isSet(item.is_starred)}
            archived={isSet(item.is_archived)}
            onStar={() => this.importantHandler(item)}
            onArchive={() => this.archiveHandler(item)}
          />
        </View>
        {item.tags ? <View style={styles.tags}>{renderTags(item.tags)}</View> : null}
        <Separator />
        <ReadingControls
          html={item.detail_text ?? ''}
          language={currentLanguage()}
          onShow={(shownHtml) => this.setState({ shownHtml })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  heading: { backgroundColor: APP_LIGHT_BLUE, paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontFamily: fonts.primarySemiBold, fontSize: 18 },
  page: { flex: 1 },
  infoLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  tags: { alignItems: 'center', paddingBottom: 8 },
});
