/*
 * Shows a bar of four tabs above a web page for the selected one. A press goes through
 * `setTabIndex`, which records the selection and adds the tab to `visited`; `render` then draws a
 * page for each visited tab and hides those not selected. Pages therefore load on first use and
 * keep their place afterwards. The header title is followed from mounting until unmounting.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation/types';
import { Icon, Spinner } from '@/components';
import { APP_BLUE, APP_LIGHT_BLUE, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { SCREEN_WIDTH } from '@/config/styles';
import { WebPage } from '@/platform/webview';
import { TAB_PAGES, tabRoutes, visitTab } from './socialTabs';
import { showToast } from '@/platform/dialogs';
import { t } from '@/i18n';
import { followHeaderTitle } from '@/components/headerTitle';

type Props = ScreenProps<'SocialMediaScreen'>;

/**
 * `tabIndex` and the entries of `visited` are positions in `tabRoutes`, not keys, so both depend
 * on that list's order.
 */
interface State {
  loading: boolean;
  tabIndex: number;
  /** Tabs whose page has been made; each stays mounted, hidden, once made. */
  visited: number[];
}

const INACTIVE = '#aaa';

export class SocialMediaScreen extends React.Component<Props, State> {
  /**
   * `visited` must contain `tabIndex`: a selected tab missing from it would have no page to show.
   * Tab 0 is therefore in both from the start.
   */
  state: State = { loading: true, tabIndex: 0, visited: [0] };

  /**
   * Set on mounting and called on unmounting; null until then.
   */
  private stopTitle: (() => void) | null = null;

  componentDidMount(): void {
    this.stopTitle = followHeaderTitle(this.props.navigation, 'info.socialTitle');
    showToast(t('info.socialToast'));
    // The first render draws the spinner; this update brings in the tabs and the first page.
    this.setState({ loading: false });
  }

  componentWillUnmount(): void {
    this.stopTitle?.();
  }

  /** The navigator's title is English: the screen titles itself in the language. */

  setTabIndex = (index: number): void => {
    // Both fields change in one update, computed from the latest state. From `visited` [0],
    // choosing tab 2 gives [0, 2]; going back to tab 0 leaves [0, 2] and moves just `tabIndex`.
    this.setState((s) => ({ tabIndex: index, visited: visitTab(s.visited, index) }));
  };

  private renderTabBar(): React.ReactNode {
    const { tabIndex } = this.state;
    return (
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabRoutes.map((route, index) => {
          const selected = index === tabIndex;
          const color = selected ? APP_BLUE : INACTIVE;
          // The shown and spoken name is looked up by key at each render, so it follows the
          // language; `route.title` is not used here.
          const title = t(`info.tabs.${route.key}`);
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={title}
              testID={`tab-${route.key}`}
              onPress={() => this.setTabIndex(index)}
              style={styles.tab}
            >
              <View style={styles.tabContent}>
                <Icon {...route.icon} size={24} color={color} />
                <Text style={[styles.tabTitle, { color }]}>{title}</Text>
              </View>
              <View style={[styles.indicator, selected && styles.indicatorSelected]} />
            </Pressable>
          );
        })}
      </View>
    );
  }

  render(): React.ReactNode {
    const { loading, tabIndex, visited } = this.state;
    if (loading) return <Spinner />;
    return (
      <View style={styles.screen}>
        {this.renderTabBar()}
        <View style={styles.pages}>
          {tabRoutes.map((route, index) =>
            visited.includes(index) ? (
              <View
                key={route.key}
                testID={`tab-page-${route.key}`}
                style={[styles.page, index !== tabIndex && styles.hidden]}
              >
                <WebPage
                  source={{ uri: TAB_PAGES[route.key] }}
                  scriptsEnabled
                  loadingText={t('info.loading')}
                  title={t(`info.tabs.${route.key}`)}
                  style={styles.page}
                  testID={`webpage-${route.key}`}
                />
              </View>
            ) : null,
          )}
        </View>
      </View>
    );
  }
}

/**
 * The indicator is centred by arithmetic that assumes four equal tabs across the screen: 1/16
 * margin + 1/8 bar + 1/16 left over = 1/4. On a width of 400 a tab is 100 wide, the bar 50 and its
 * margin 25. Another number of tabs needs other divisors. `hidden` takes a page out of the layout
 * without unmounting it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  tabBar: { flexDirection: 'row', backgroundColor: APP_LIGHT_BLUE },
  tab: { flex: 1 },
  tabContent: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  tabTitle: { fontFamily: fonts.primarySemiBold, fontSize: 14, marginTop: 2 },
  indicator: { height: 5, width: SCREEN_WIDTH / 8, marginLeft: SCREEN_WIDTH / 16, borderRadius: 5 },
  indicatorSelected: { backgroundColor: APP_BLUE },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
