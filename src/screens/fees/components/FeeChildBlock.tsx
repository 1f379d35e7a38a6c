import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StudentRecord } from '@/types/records';
import { Icon } from '@/components';
import { ChildHeader, childHeading } from '@/components/ChildHeader';
import { APP_BLUE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import { WebPage } from '@/platform/webview';
import { t } from '@/i18n';
import type { MessageSender } from '@/platform/webview/types';
import { feePageUrl, RECEIPT_CAPTURE_SCRIPT, type FeeChild } from '../receipt';

export const FEE_PAGE_SIZE = 380;

export interface FeeChildBlockProps {
  child: FeeChild;
  /** The generation of the fee pages: a new value loads the page again from its address. */
  pageKey: number;
  hasReceipt: boolean;
  onHeaderPress: (child: StudentRecord) => void;
  onDownloadPress: (child: StudentRecord) => void;
  onPageMessage: (text: string, sender: MessageSender) => void;
}

/** One child: the header row, and the fee page that stays loaded (with no height) while closed. */
export function FeeChildBlock({
  child,
  pageKey,
  hasReceipt,
  onHeaderPress,
  onDownloadPress,
  onPageMessage,
}: FeeChildBlockProps): React.JSX.Element {
  const title = childHeading(child);
  return (
    <View>
      <ChildHeader child={child} open={child.open} onPress={() => onHeaderPress(child)} />
      <View
        style={child.open ? styles.open : styles.closed}
        // A closed child's page goes on loading, unseen and out of reach of screen readers.
        aria-hidden={!child.open}
        testID={`fee-body-${String(child.refno ?? '')}`}
      >
        <WebPage
          key={pageKey}
          source={{ uri: feePageUrl(child) }}
          scriptsEnabled
          // The portal's own links (back to the summary, on to payment) are its flow: they stay in the view.
          openLinksOutside={false}
          textZoom={100}
          injectedScript={RECEIPT_CAPTURE_SCRIPT}
          onMessage={onPageMessage}
          loadingText={t('fees.loading')}
          title={t('fees.pageName', { child: title })}
          style={styles.page}
          testID={`fee-page-${String(child.refno ?? '')}`}
        />
      </View>
      {child.open ? (
        hasReceipt ? (
          // The icon and its caption are one control: one target to press, one name to hear.
          <Pressable
            onPress={() => onDownloadPress(child)}
            accessibilityRole="button"
            accessibilityLabel={t('fees.downloadName', { child: title })}
            testID="download"
            style={({ pressed }) => [styles.download, pressed && styles.pressed]}
          >
            <Icon name="download" size={30} color={APP_BLUE} />
            <Text style={shared.blueSmallText}>{t('fees.tapToDownload')}</Text>
          </Pressable>
        ) : (
          <Text style={[shared.greySemiText, styles.hint]}>{t('fees.receiptHint')}</Text>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  open: { height: FEE_PAGE_SIZE, overflow: 'hidden', alignItems: 'center' },
  closed: { height: 0, overflow: 'hidden', alignItems: 'center' },
  page: { width: FEE_PAGE_SIZE, height: FEE_PAGE_SIZE, maxWidth: '100%' },
  download: { alignSelf: 'center', alignItems: 'center', minWidth: 44, minHeight: 44, padding: 6 },
  pressed: { opacity: 0.6 },
  hint: { textAlign: 'center', paddingVertical: 8, paddingHorizontal: 10 },
});
