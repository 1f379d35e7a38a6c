import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StudentRecord } from '@/types/records';
import { FooterImage, Icon, Spinner } from '@/components';
import { readChildren } from '@/domain/session/family';
import type { ScreenProps } from '@/navigation/types';
import { APP_GREY, WHITE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import { files } from '@/platform/files';
import type { StorageRationale } from '@/platform/files/types';
import type { MessageSender } from '@/platform/webview/types';
import { FeeChildBlock } from './components/FeeChildBlock';
import {
  afterRowTap,
  checkReceiptMessage,
  INITIAL_FEES_STATE,
  openedChildren,
  receiptBaseName,
  receiptFiles,
  type FeesState,
} from './receipt';
import { showToast } from '@/platform/dialogs';
import { t } from '@/i18n';
import { followHeaderTitle } from '@/components/headerTitle';
import { InsetView } from '@/platform/insets';

type Props = ScreenProps<'FeesScreen'>;

/** The storage permission questions (older Android phones) in the current language. */
function storageRationale(): StorageRationale {
  return {
    readTitle: t('fees.readPermissionTitle'),
    writeTitle: t('fees.writePermissionTitle'),
    message: t('fees.permissionMessage'),
    askMeLater: t('fees.askMeLater'),
    cancel: t('fees.cancel'),
    ok: t('fees.ok'),
  };
}

export class FeesScreen extends React.Component<Props, FeesState> {
  state: FeesState = INITIAL_FEES_STATE;

  private mounted = false;
  private stopTitle: (() => void) | null = null;
  /** A download in progress: another tap waits for it to end instead of writing the files twice. */
  private downloading = false;

  componentDidMount(): void {
    this.mounted = true;
    this.stopTitle = followHeaderTitle(this.props.navigation, 'fees.title');
    void this.readChildren();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTitle?.();
  }

  private async readChildren(): Promise<void> {
    // The bare name is the imported function, not this method, which is reachable only through
    // `this`.
    const children = await readChildren();
    // Set together, so the spinner gives way to rows that are already there.
    if (this.mounted) this.setState({ childArray: openedChildren(children), loading: false });
  }

  rowClickHandler = (child: StudentRecord): void => {
    // The updater form makes two quick taps build on each other instead of both starting from the
    // same old state.
    this.setState((state) => afterRowTap(state, child));
  };

  /** What a fee page posts: a receipt only from a fee page of the portal, up to the size cap. */
  receiptMessage = (text: string, sender?: MessageSender): void => {
    // A view that cannot tell the sender gives no receipt.
    const verdict = checkReceiptMessage(text, sender?.url);
    // One receipt is held for the whole screen, and a later one replaces it. Any other verdict
    // leaves the kept one untouched.
    if (verdict.kind === 'receipt') this.setState({ htmlReceipt: verdict.text });
    else if (verdict.kind === 'tooLarge') showToast(t('fees.tooLarge'));
  };

  buttonClick = (child: StudentRecord): void => {
    // The time is taken at the tap, before any permission question, and both files share the
    // resulting base name.
    void this.downloadFeeReceipt(receiptBaseName(child, new Date()));
  };

  downloadFeeReceipt = async (baseName: string): Promise<void> => {
    if (this.downloading) return;
    // Set before the first await, so a tap that comes while the permission question is open
    // already finds it true.
    this.downloading = true;
    try {
      if (!(await files.requestStoragePermission(storageRationale()))) return;
      // Read after the permission questions: a receipt posted meanwhile is the one saved.
      const text = this.state.htmlReceipt;
      // The receipt can be gone by now, for instance when a row was tapped in the meantime with
      // several children listed.
      if (text === null) return;
      for (const file of receiptFiles(text, baseName)) {
        // Awaited in turn, so the files and their toasts keep their order.
        if (!(await this.savePDF(file.html, file.fileName))) return;
      }
    } finally {
      // Runs after every early return and after an error too; without it one refused permission
      // would block all later taps.
      this.downloading = false;
    }
  };

  /** Renders and saves one file; false when rendering failed, which ends the download without a word. */
  savePDF = async (html: string, fileName: string): Promise<boolean> => {
    const rendered = await files.printToPdf(html);
    if (rendered === null) return false;
    const saved = await files.saveToDownloads(rendered, `${fileName}.pdf`);
    if (saved === null) showToast(t('fees.saveFailed'));
    // Android 11 and later grant no Download folder: the toast names the folder the parent chose.
    else showToast(saved.place === null ? t('fees.saved') : t('fees.savedIn', { folder: saved.place }));
    return true;
  };

  render(): React.ReactNode {
    const { loading, childArray, htmlReceipt, key } = this.state;
    if (loading) return <Spinner />;
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          {childArray.map((child, index) => (
            <FeeChildBlock
              key={`${String(child.refno ?? '')}-${index}`}
              child={child}
              pageKey={key}
              hasReceipt={htmlReceipt !== null}
              onHeaderPress={this.rowClickHandler}
              onDownloadPress={this.buttonClick}
              onPageMessage={this.receiptMessage}
            />
          ))}
          <View style={styles.closing}>
            <Icon name="credit-card" size={40} color={APP_GREY} testID="credit-card" />
            <Text style={shared.greyNormalText}>{t('fees.closingLine1')}</Text>
            <Text style={shared.greyNormalText}>{t('fees.closingLine2')}</Text>
          </View>
        </ScrollView>
        <InsetView edges={['bottom']} style={styles.footerSpace}>
          <FooterImage />
        </InsetView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { paddingBottom: 12 },
  closing: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 10 },
  footerSpace: { height: 60 },
});
