/*
 * Shows the stored children as folding rows and lets the user request a bonafide certificate for
 * the open one. After mounting, the stored family fills the rows and the first child's last
 * request date is looked up; a tap on another row moves the opening and starts a new lookup. The
 * screen holds a single date for whichever row is open, so each tap or request first takes a new
 * lookup number, which makes older answers void.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { lastBonafidePrintDate, requestBonafideCertificate } from '@/domain/certificates/bonafide';
import { readChildren } from '@/domain/session/family';
import type { ScreenProps } from '@/navigation/types';
import { FooterImage, FooterSpace, IMAGES, Separator, Spinner } from '@/components';
import { ChildHeader } from '@/components/ChildHeader';
import { APP_GREY, WHITE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import { getFormattedDateDashed } from '@/util/dates';
import { detailLines, toggleOpen, withOpenFlags, type BonafideChild } from './bonafide';
import { showToast } from '@/platform/dialogs';
import { t } from '@/i18n';
import { followHeaderTitle } from '@/components/headerTitle';

type Props = ScreenProps<'BonafideCertificateScreen'>;

/**
 * loading is true while the family is read and while a certificate is requested. lastPrintedDate
 * is null when the open child has no known date, and also while one is being looked up.
 */
export interface BonafideState {
  loading: boolean;
  childArray: BonafideChild[];
  lastPrintedDate: string | null;
}

export class BonafideCertificateScreen extends React.Component<Props, BonafideState> {
  state: BonafideState = { loading: true, childArray: [], lastPrintedDate: null };

  /**
   * Checked after awaits, so an answer that arrives once the screen is gone sets no state and
   * shows no toast.
   */
  private mounted = false;
  /**
   * Ends the header title's following of the language; null until the screen has mounted.
   */
  private stopTitle: (() => void) | null = null;
  /** Counts date lookups: only the latest one's answer is shown (taps may outrun the server). */
  private lookup = 0;

  componentDidMount(): void {
    this.mounted = true;
    this.stopTitle = followHeaderTitle(this.props.navigation, 'certificates.title');
    void this.open();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTitle?.();
  }

  /**
   * The rows appear before the date is known, so a slow lookup doesn't hold up the screen. An
   * empty family also ends the spinner, then stops, as there is nobody to look up.
   */
  private async open(): Promise<void> {
    const stored = await readChildren();
    if (!this.mounted) return;
    const childArray = withOpenFlags(stored);
    this.setState({ childArray, loading: false });
    const first = childArray[0];
    if (!first) return;
    // The number is kept in a local variable across the await. If this lookup is 1 and a tap makes
    // it 2, the late answer finds 1 !== 2 and is dropped.
    const lookup = ++this.lookup;
    const date = await this.getLastBonafiedPrintedDate(String(first.refno ?? ''));
    if (this.mounted && lookup === this.lookup) this.setState({ lastPrintedDate: date });
  }

  /** The child's last request date as the server's records hold it, or null. */
  getLastBonafiedPrintedDate = (refno: string): Promise<string | null> => lastBonafidePrintDate(refno);

  /**
   * The number is raised and the date cleared before the check for a single child. A tap in a
   * family of one therefore hides the date, drops a lookup still under way and leaves the row
   * open.
   */
  rowClickHandler = async (child: BonafideChild): Promise<void> => {
    const lookup = ++this.lookup;
    this.setState({ lastPrintedDate: null });
    const { childArray } = this.state;
    if (childArray.length === 1) return;
    const refno = String(child.refno ?? '');
    const next = toggleOpen(childArray, refno);
    this.setState({ childArray: next });
    // When the tap has left this child closed there is no row to show a date in, so no lookup is
    // made.
    if (!next.find((c) => c.open && String(c.refno ?? '') === refno)) return;
    const date = await this.getLastBonafiedPrintedDate(refno);
    if (this.mounted && lookup === this.lookup) this.setState({ lastPrintedDate: date });
  };

  /**
   * Sends the whole row object, then stamps the date line from the device's clock without asking
   * the server again.
   */
  submitHandler = async (child: BonafideChild): Promise<void> => {
    // Voids any lookup still running. Its older date could otherwise arrive after the request and
    // overwrite the new stamp.
    ++this.lookup;
    // render swaps all rows for the spinner, so the button can't be pressed a second time before
    // the answer.
    this.setState({ loading: true });
    const request = await requestBonafideCertificate(child);
    if (!this.mounted) return;
    // Another status than 200, or an empty certificate, changes nothing and says nothing.
    if (request.kind === 'issued') this.setState({ lastPrintedDate: getFormattedDateDashed() });
    // Only this outcome is told to the user. Whatever the outcome, the next step brings the rows
    // back, with the previous date unless a certificate was issued.
    if (request.kind === 'failed') showToast(t('certificates.fetchFailed'));
    this.setState({ loading: false });
  };

  /**
   * The index is part of the key because a reference may be missing: two such children would
   * otherwise share the key "-". The date goes to detailLines without a check of whose it is,
   * which holds only while one row is open at a time.
   */
  private renderChild(child: BonafideChild, index: number): React.ReactNode {
    const { lastPrintedDate } = this.state;
    return (
      <View key={`${String(child.refno ?? '')}-${index}`}>
        <ChildHeader child={child} open={child.open} onPress={() => void this.rowClickHandler(child)} />
        {child.open ? (
          <View style={styles.details}>
            {detailLines(child, lastPrintedDate).map(([label, value]) => (
              <Text key={label} style={[shared.boldSmallText, styles.line]}>
                {label}
                <Text style={styles.value}>{value}</Text>
              </Text>
            ))}
            <Pressable
              accessibilityRole="button"
              onPress={() => void this.submitHandler(child)}
              style={[shared.button, styles.request]}
            >
              <Text style={shared.buttonText}>{t('certificates.request')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * The spinner stands in for the whole tree, so the scroll view is unmounted during a certificate
   * request and built anew afterwards. Which row is open survives, since that is kept in
   * childArray.
   */
  render(): React.ReactNode {
    const { loading, childArray } = this.state;
    if (loading) return <Spinner />;
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          <Image
            source={IMAGES.bonafide}
            resizeMode="cover"
            style={styles.picture}
            accessibilityRole="image"
            accessibilityLabel={t('certificates.picture')}
          />
          <Separator />
          {childArray.map((child, index) => this.renderChild(child, index))}
          <FooterSpace />
        </ScrollView>
        <FooterImage />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { backgroundColor: WHITE },
  picture: { width: '100%', height: 75 },
  details: { paddingHorizontal: 16, paddingTop: 8 },
  line: { marginVertical: 4 },
  value: { color: APP_GREY },
  request: { marginTop: 16, marginBottom: 8 },
});
