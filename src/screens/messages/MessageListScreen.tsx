import React from 'react';
import {
  SectionList,
  type SectionListData,
  type SectionListRenderItem,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { globalState } from '@/domain/session/globalState';
import type { ScreenProps } from '@/navigation/types';
import { IconButton, Separator, Spinner } from '@/components';
import { InsetView } from '@/platform/insets';
import { APP_BLUE, APP_GREY, APP_LIGHT_BLUE, APP_LIGHT_GREY, WHITE } from '@/config/colors';
import { ALL, ARCHIVED, IMPORTANT } from '@/config/categories';
import { fonts } from '@/config/fonts';
import { onLanguageChange, t, type TextKey } from '@/i18n';
import { placeholderSlant, placeholderTextColor, SEARCH_BAR_HEIGHT, styles as shared } from '@/config/styles';
import { appState } from '@/platform/appstate';
import type { AppStateStatus } from '@/platform/appstate/types';
import { dialogs, showToast } from '@/platform/dialogs';
import type { MessagesDb } from '@/domain/messages/database';
import { permissions } from '@/platform/permissions';
import { RefreshControl } from '@/platform/refresh';
import { prepareSearchSoon } from '@/domain/messages/search';
import {
  applyLoadedMessages,
  applyRestOfLoad,
  applySampleMessages,
  categorizeMessages,
  changeSearchText,
  chooseTagFilter,
  initialMessageListState,
  type MessageListState,
  onArchivedTextPress,
  onImportantTextPress,
  moveMessage,
  onUnreadTextPress,
  setUniqueTagFilters,
  tagFilterRows,
} from './categories';
import * as inbox from '@/domain/messages/inbox';
import * as session from '@/domain/session';
import { LoginDetailsPanel } from './components/LoginDetailsPanel';
import { EMPTY_LOGIN_DETAILS, type LoginDetails, loginDetailLines } from './loginDetails';
import { startMessageList } from './startup';
import { log } from '@/domain/messages/log';
import { MainMenu, type MenuItem, type MenuScreen } from './components/MainMenu';
import { MessageRow } from './components/MessageRow';
import type { LoadOutcome } from '@/domain/messages/store';
import { StorageNotice } from './components/StorageNotice';
import { TagFilterPanel } from './components/TagFilterPanel';
import type { Message, MessageSection } from '@/domain/messages/types';
import { isSet } from '@/domain/messages/types';
import { hasPartialBody } from '@/domain/messages/message';
import { currentUnread, onUnreadChange } from '@/domain/messages/unread';
import { UnreadBadge } from './components/UnreadBadge';
import { markToast } from './marks';
import { progressWorthDrawing, syncProgressText } from './syncProgress';
import type { SyncProgress } from '@/domain/messages/sync';

type Props = ScreenProps<'MessageListScreen'>;

export interface MessageListScreenState extends MessageListState {
  loading: boolean;
  isFocused: boolean;
  drawerVisible: boolean;
  filterVisible: boolean;
  userModalVisible: boolean;
  isDefaulter: boolean;
  /** The app state last reported; undefined until the first change. */
  appState: AppStateStatus | undefined;
  loginDetails: LoginDetails;
  /** The last sync found no connection: the list shows the stored messages, and says so. */
  offline: boolean;
  /** Unread messages of All, for the inbox button's badge. */
  unreadCount: number;
  /** The database is held in memory for this page only: nothing written is kept, and the list says so. */
  inMemory: boolean;
  /** How far the sync under way is, for the loading view; null before it tells. */
  syncProgress: SyncProgress | null;
}

const CATEGORY_TITLES: Record<string, TextKey> = {
  [ALL]: 'messages.categories.All',
  [IMPORTANT]: 'messages.categories.Important',
  [ARCHIVED]: 'messages.categories.Archived',
};

/** A section's heading: its category in the current language (the title itself stays the category's name). */
function categoryTitle(title: string): string {
  const key = CATEGORY_TITLES[title];
  return key ? t(key) : title;
}

// A row's key follows its message, not its place: a search or a star that shifts the rows keeps the rows
// already drawn (a message without an id, or with the id of another, still has a key of its own).
const rowKeys = new WeakMap<Message, string>();
let rowKeyCount = 0;
const keyOf = (item: Message): string => {
  let key = rowKeys.get(item);
  if (key === undefined) {
    rowKeyCount += 1;
    key = `${item.message_id ?? ''}-${rowKeyCount}`;
    rowKeys.set(item, key);
  }
  return key;
};

interface MessageSectionsProps {
  sections: MessageSection[];
  rowVersion: number;
  loading: boolean;
  renderItem: SectionListRenderItem<Message, MessageSection>;
  renderSectionHeader(info: { section: SectionListData<Message, MessageSection> }): React.ReactElement | null;
  renderSectionFooter(info: { section: SectionListData<Message, MessageSection> }): React.ReactElement | null;
  onRefresh(): void;
}

/**
 * The sectioned list, drawn again only when what it shows changes: a keystroke redraws the search box at
 * once, and the list when the search result is there.
 */
const MessageSections = React.memo(function MessageSections(props: MessageSectionsProps) {
  return (
    <SectionList<Message, MessageSection>
      style={styles.list}
      sections={props.sections}
      extraData={props.rowVersion}
      keyExtractor={keyOf}
      renderItem={props.renderItem}
      renderSectionHeader={props.renderSectionHeader}
      renderSectionFooter={props.renderSectionFooter}
      stickySectionHeadersEnabled
      ItemSeparatorComponent={Separator}
      refreshControl={<RefreshControl refreshing={props.loading} onRefresh={props.onRefresh} />}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
    />
  );
});

interface SearchBoxProps {
  /** The text the box starts with. */
  initial: string;
  placeholder: string;
  onChange(text: string): void;
}

/**
 * The search box keeps the text it shows: a keystroke redraws the box alone, not the screen around it; the
 * screen searches with the text as a transition.
 */
const SearchBox = React.memo(function SearchBox({ initial, placeholder, onChange }: SearchBoxProps) {
  const [text, setText] = React.useState(initial);
  return (
    <TextInput
      style={[styles.search, text === '' && placeholderSlant(placeholder)]}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange(next);
      }}
      autoCorrect={false}
    />
  );
});

/** The family's home: messages in categories with search and tag filters, the main menu and the sign-out. */
export class MessageListScreen extends React.Component<Props, MessageListScreenState> {
  state: MessageListScreenState = {
    ...initialMessageListState(),
    loading: true,
    isFocused: true,
    drawerVisible: false,
    filterVisible: false,
    userModalVisible: false,
    isDefaulter: false,
    appState: undefined,
    loginDetails: EMPTY_LOGIN_DETAILS,
    offline: false,
    unreadCount: currentUnread(),
    inMemory: false,
    syncProgress: null,
  };

  private db: MessagesDb | null = null;
  /** "@user_id" as stored, for the login details while no sign-in or sync of this run has set userId. */
  private storedUserId = '';
  private mounted = false;
  private unsubscribeAppState: (() => void) | null = null;
  private unsubscribeBack: (() => void) | null = null;
  private unsubscribeOpenRequests: (() => void) | null = null;
  private stopSearchPreparation: (() => void) | null = null;
  private unsubscribeFocus: (() => void) | null = null;
  /** The first screenful of a load is shown and the rest not yet read. */
  private firstScreenful = false;
  /** Settles when the load under way is shown whole; null when none is. */
  private rest: Promise<void> | null = null;
  private unsubscribeUnread: (() => void) | null = null;
  private unsubscribeLanguage: (() => void) | null = null;
  /** Bumped whenever a message's flags change in place, so the list redraws the rows that show them. */
  private rowVersion = 0;
  /** Bumped to draw the search box anew with the screen's search text. */
  private searchBoxCount = 0;
  /** False once a screen above may have changed flags that the sections do not show yet. */
  private sectionsShowFlags = true;
  /** Counts mounts, so a start-up left over from an earlier mount stops (React may mount twice in development). */
  private mountCount = 0;
  /** The registered number the list was started for; undefined until the start-up has read it. */
  private startedFor: string | null | undefined = undefined;
  /** The list is on its way back to the login screen. */
  private leaving = false;

  componentDidMount(): void {
    this.mounted = true;
    this.mountCount += 1;
    this.setHeader();
    this.unsubscribeAppState = appState.addChangeListener(this._handleAppStateChange);
    this.unsubscribeUnread = onUnreadChange((unreadCount) => this.setState({ unreadCount }));
    // The header's buttons are set outside render: their names follow the language here.
    this.unsubscribeLanguage = onLanguageChange(() => {
      this.setHeader();
      // The list and its rows are memoised: they draw again in the new language.
      this.rowVersion += 1;
      this.forceUpdate();
    });
    void this.start(this.mountCount);
  }

  componentDidUpdate(_prev: Props, prevState: MessageListScreenState): void {
    if (
      prevState.drawerVisible !== this.state.drawerVisible ||
      prevState.userModalVisible !== this.state.userModalVisible
    )
      this.setHeader();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopSearchPreparation?.();
    this.unsubscribeAppState?.();
    this.unsubscribeBack?.();
    this.unsubscribeFocus?.();
    this.unsubscribeOpenRequests?.();
    this.unsubscribeUnread?.();
    this.unsubscribeLanguage?.();
  }

  private setHeader(): void {
    const open = this.state.drawerVisible;
    this.props.navigation.setOptions({
      headerTintColor: WHITE,
      headerLeft: () => (
        <IconButton
          name={open ? 'x' : 'menu'}
          color={WHITE}
          onPress={() => this.setIsDrawerVisible(!this.state.drawerVisible)}
          accessibilityLabel={open ? t('messages.closeMenu') : t('messages.openMenu')}
        />
      ),
      headerRight: () => (
        <IconButton
          name="user"
          color={WHITE}
          onPress={() => this.setUserModalVisible(!this.state.userModalVisible)}
          accessibilityLabel={
            this.state.userModalVisible ? t('messages.hideLoginDetails') : t('messages.showLoginDetails')
          }
        />
      ),
    });
  }

  /** The start-up sequence, once, when the list is first shown. */
  private async start(mount: number): Promise<void> {
    const current = () => this.mounted && mount === this.mountCount;
    // The handle is opened beside the start-up; only a sync waits for it.
    const opening = this.database();
    const { loginDetails, storedUserId, unreadable, userName } = await startMessageList();
    this.storedUserId = storedUserId;
    this.startedFor = userName;
    if (!current()) return;
    if (unreadable) {
      void session.signInAgain(this.toLogin);
      return;
    }
    this.setState({ loginDetails });
    // In the browser the database opens once this tab holds Tol-Ap, which may be long after the list was
    // drawn behind the "open in another tab" notice: the sign-in is read again then.
    void opening.then(() => this.checkSession());

    if (globalState.lmsMode) {
      const samples = inbox.showSamples();
      this.setState((s) => applySampleMessages({ ...s, loading: false }, samples), this.prepareSearch);
    } else {
      await this.getMessagesNew();
    }
    if (!current()) return;

    void permissions
      .ensureFineLocation()
      .then((answer) => log('Fine location permission:', answer))
      .catch((e: unknown) => log('Fine location permission:', String(e)));
    this.unsubscribeBack = appState.addBackHandler(this.onBackPress);
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.focusHandler);
    // A tapped notification's message: one asked for before the list was there (the list has just
    // synced), then each later one.
    this.unsubscribeOpenRequests = inbox.followRequests(
      (id, waiting) => void this.openRequestedMessage(id, !waiting),
    );
    // A screen opened by a link lies above the list from the start: the back key steps back from it.
    if (!this.props.navigation.isFocused()) this.setState({ isFocused: false });
  }

  /** The list's handle on the message database; null when it could not be opened (asked again at the next load). */
  private async database(): Promise<MessagesDb | null> {
    if (!this.db) {
      const { db, inMemory } = await inbox.openInbox();
      this.db = db;
      if (this.mounted && inMemory !== this.state.inMemory) this.setState({ inMemory });
    }
    return this.db;
  }

  /** Opens the device's storage again (in the browser the page reloads), then syncs into it. */
  private tryStorageAgain = (): void => {
    inbox.retryInbox();
    this.db = null;
    this.setState({ loading: true });
    void this.getMessagesNew();
  };

  /** One sync with the server, then the table into the list. */
  getMessagesNew = async (): Promise<void> => {
    const db = await this.database();
    // A list discarded meanwhile (the offline screen took its place) asks the server nothing.
    if (!this.mounted) return;
    let restShown = (): void => undefined;
    this.rest = new Promise<void>((resolve) => (restShown = resolve));
    this.firstScreenful = false;
    // The first screenful is shown as soon as it is read (unless a category is selected: that shows its
    // own list until the load is done), the rest when the whole table is read.
    let progressShownAt = 0;
    const result = await inbox.syncInbox(db, this.state.originalMessageData, {
      ...(typeof this.startedFor === 'string' ? { signedInAs: this.startedFor } : {}),
      onProgress: (progress) => {
        const now = Date.now();
        if (!this.mounted || !progressWorthDrawing(this.state.syncProgress, progress, now - progressShownAt))
          return;
        progressShownAt = now;
        this.setState({ syncProgress: progress });
      },
      onFirstRows: (rows, unreachable) => {
        if (!this.mounted) return;
        this.setState((s) => {
          if (s.isClick) return null;
          this.firstScreenful = true;
          return { ...applyLoadedMessages(s, { ok: true, rows }), loading: false, offline: unreachable };
        });
      },
    });
    if (!this.mounted) return;
    if (result.signedOut) {
      restShown();
      this.rest = null;
      await this.checkSession();
      return;
    }
    // Resolves once the list shows the load, so that a caller can look for a message in it.
    await new Promise<void>((resolve) =>
      this.setState(
        (s) => ({
          ...(this.firstScreenful ? applyRestOfLoad(s, result.load) : this.applyLoad(s, result.load)),
          loading: false,
          syncProgress: null,
          offline: result.unreachable,
        }),
        () => {
          this.firstScreenful = false;
          this.rest = null;
          restShown();
          if (result.storageFull) showToast(t('messages.storageFull'));
          this.prepareSearch();
          resolve();
        },
      ),
    );
  };

  /** A load into the list; a failed one keeps what is shown, and before anything was shown, the empty sections. */
  private applyLoad(s: MessageListScreenState, load: LoadOutcome): MessageListScreenState {
    if (load.ok || s.messageData.length > 0) return applyLoadedMessages(s, load);
    return setUniqueTagFilters(categorizeMessages(s));
  }

  /** Prepares the loaded messages' search texts in slices, so the first keystroke does not pay for it. */
  private prepareSearch = (): void => {
    this.stopSearchPreparation?.();
    this.stopSearchPreparation = prepareSearchSoon(this.state.originalMessageData);
  };

  // ---- Lock-out re-check and sign-out ----

  checkIfDefaulter = async (checkAnyway = false): Promise<void> => {
    await session.checkIfDefaulter(checkAnyway, {
      onChecked: (isDefaulter) => {
        if (!this.mounted) return;
        this.setState({ isDefaulter });
        if (isDefaulter) void this.logout(isDefaulter);
      },
    });
  };

  defaulterCheck = (records: Parameters<typeof session.isLockedOut>[0]): boolean => {
    const isDefaulter = session.isLockedOut(records);
    this.setState({ isDefaulter });
    return isDefaulter;
  };

  logout = (isDefaulter = this.state.isDefaulter): Promise<void> => session.logout(isDefaulter, this.toLogin);

  backAction = (): boolean =>
    session.backAction(this.state.isFocused, { toLogin: this.toLogin, stepBack: this.stepBack });

  _handleAppStateChange = async (next: AppStateStatus): Promise<void> => {
    if (session.isReturnToForeground(this.state.appState, next)) await this.checkIfDefaulter(true);
    if (this.mounted) this.setState({ appState: next });
  };

  /**
   * Whether the sign-in is still the one the list was started for. A family that signed out (in another
   * tab) leaves for the login screen; when another family has signed in since, the login screen opens
   * anew and takes that sign-in to a list of its own.
   */
  private checkSession = async (): Promise<boolean> => {
    // A list drawn for no sign-in at all (a notification's or a link's, before any) has none to lose.
    if (this.startedFor === undefined || this.startedFor === null) return true;
    const now = await session.readSessionAgain(this.startedFor);
    if (now === 'same') return true;
    if (!this.mounted || this.leaving) return false;
    this.leaving = true;
    if (now === 'signed-out') {
      session.forgetSignedOutFamily();
      this.toLogin();
    } else this.props.navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
    return false;
  };

  // The re-check may find the lock-out while another screen is above the list: the sign-out returns to
  // the login screen at the bottom of the stack from wherever the family is.
  private toLogin = (): void => this.props.navigation.popToTop();

  /** One screen back from the screen on top. */
  private stepBack = (): void => this.props.navigation.goBack();

  /** The back key once the list has loaded: an open panel closes first; then the sign-out rule. */
  private onBackPress = (): boolean => {
    if (this.state.isFocused) {
      if (this.state.userModalVisible) {
        dialogs.alert(t('app.alertTitle'), t('messages.modalClosed'));
        this.setUserModalVisible(false);
        return true;
      }
      if (this.state.drawerVisible) {
        this.setIsDrawerVisible(false);
        return true;
      }
      if (this.state.filterVisible) {
        this.setIsFilterVisible(false);
        return true;
      }
    }
    return this.backAction();
  };

  // ---- Handlers ----

  focusHandler = (): void => {
    // Flags may have changed on the screen above (read, starred, archived): redraw the rows.
    this.rowVersion += 1;
    this.sectionsShowFlags = false;
    // The box is drawn anew, empty.
    this.searchBoxCount += 1;
    this.setState({ searchText: '', isFocused: true });
  };

  /**
   * Opens a message a tapped notification names: after a sync (unless the list has just synced), its detail
   * screen once it is stored; otherwise the list stays, with a toast.
   */
  openRequestedMessage = async (messageId: string, sync = true): Promise<void> => {
    if (sync && !globalState.lmsMode) {
      this.setState({ loading: true });
      await this.getMessagesNew();
      if (!this.mounted) return;
    }
    const requested = inbox.requestedMessage(messageId);
    if (requested.kind === 'found') this.rowClickHandler(requested.message);
    else showToast(t('messages.notArrived'));
  };

  rowClickHandler = (message: Message): void => {
    // A message of the first screenful opens once its whole body is read.
    if (hasPartialBody(message) && this.rest) {
      void this.rest.then(() => this.mounted && this.rowClickHandler(message));
      return;
    }
    if (inbox.markRead(this.db, message)) this.rowVersion += 1;
    this.setState({ isFocused: false });
    this.props.navigation.navigate('MessageDetailScreen', { selectedItem: message, db: this.db });
  };

  importantHandler = (message: Message): void => {
    const starred = !isSet(message.is_starred);
    this.setMark(
      message,
      'is_starred',
      starred,
      starred ? 'messages.markedImportant' : 'messages.removedImportant',
    );
  };

  archiveHandler = (message: Message): void => {
    const archived = !isSet(message.is_archived);
    this.setMark(
      message,
      'is_archived',
      archived,
      archived ? 'messages.archivedToast' : 'messages.removedArchived',
    );
  };

  /**
   * A press of a row's star or archive: the door sets the mark, and the message moves between the sections
   * at once. The toast waits for the write: what it confirms is kept even when the page is closed right
   * after it. A mark that could not be written is back as it was; one kept in memory only says so.
   */
  private setMark(message: Message, column: inbox.MarkColumn, value: boolean, done: TextKey): void {
    const written = inbox.setMark(this.db, message, column, value);
    this.moveInSections(message);
    void written.then((result) => {
      if (result === 'not-saved') {
        this.rowVersion += 1;
        if (this.mounted) this.moveInSections(message);
      }
      showToast(t(markToast(result, done)));
    });
  }

  /**
   * The sections after one message's flag changed: the message moves alone unless flags changed elsewhere
   * meanwhile. Drawn as a transition, so that the write's answer and its toast need not wait for the list.
   */
  private moveInSections(message: Message): void {
    const othersUnchanged = this.sectionsShowFlags;
    this.sectionsShowFlags = true;
    React.startTransition(() => this.setState((s) => moveMessage(s, message, othersUnchanged)));
  }

  onRefresh = async (): Promise<void> => {
    // Nothing is asked for a family that is no longer the one signed in.
    if (!(await this.checkSession())) return;
    await this.checkIfDefaulter(false);
    if (!this.mounted) return;
    this.setState({ loading: true });
    await this.getMessagesNew();
    if (this.mounted) this.setState({ loading: false });
  };

  setIsDrawerVisible = (drawerVisible: boolean): void => this.setState({ drawerVisible });
  setIsFilterVisible = (filterVisible: boolean): void => this.setState({ filterVisible });
  setUserModalVisible = (userModalVisible: boolean): void => this.setState({ userModalVisible });

  private onSearchChange = (text: string): void => {
    // The box has shown the text already; the list follows as a transition, which React draws in slices
    // that give way to the next keystroke (and the list of an outdated text is never drawn).
    React.startTransition(() => this.setState((s) => changeSearchText(s, text)));
  };

  private onTagChosen = (text: string): void =>
    this.setState((s) => chooseTagFilter({ ...s, filterVisible: false }, text));

  private onMenuChoice = (item: MenuItem): void => {
    if (item.screen === null) {
      this.setIsDrawerVisible(false);
      this.backAction();
      return;
    }
    this.setState({ drawerVisible: false, isFocused: false });
    // Every menu screen is opened without parameters.
    const open = this.props.navigation.navigate.bind(this.props.navigation) as (screen: MenuScreen) => void;
    open(item.screen);
  };

  // ---- Drawing ----

  private renderItem: SectionListRenderItem<Message, MessageSection> = ({ item }) => (
    <MessageRow
      message={item}
      read={isSet(item.is_read)}
      starred={isSet(item.is_starred)}
      archived={isSet(item.is_archived)}
      wholeBody={!hasPartialBody(item)}
      onOpen={this.rowClickHandler}
      onStar={this.importantHandler}
      onArchive={this.archiveHandler}
    />
  );

  private renderSectionHeader = ({ section }: { section: SectionListData<Message, MessageSection> }) => (
    <Text style={[shared.sectionHeader, styles.sectionHeader]} testID={`section-${section.title}`}>
      {categoryTitle(section.title)}
    </Text>
  );

  private renderSectionFooter = ({ section }: { section: SectionListData<Message, MessageSection> }) =>
    section.data.length === 0 ? <Text style={styles.empty}>{`  ${t('messages.noMessages')}`}</Text> : null;

  private renderLoading(): React.JSX.Element {
    return (
      <View style={styles.loading}>
        <View style={styles.spinner}>
          <Spinner />
        </View>
        <Text style={[shared.greyNormalText, styles.loadingText]}>{t('messages.loadingMessages')}</Text>
        <Text style={[shared.greySemiText, styles.loadingText]}>{t('messages.clearCache')}</Text>
        {this.state.syncProgress ? (
          <Text style={[shared.greySemiText, styles.progress]} testID="sync-progress">
            {syncProgressText(this.state.syncProgress)}
          </Text>
        ) : null}
      </View>
    );
  }

  private renderBottomBar(): React.JSX.Element {
    const type = this.state.currentMessageType;
    return (
      <InsetView edges={['bottom', 'left', 'right']} style={styles.bottomBar} testID="bottom-bar">
        <View>
          <IconButton
            family="MaterialCommunityIcons"
            name={type === ALL ? 'inbox' : 'inbox-outline'}
            size={30}
            color={APP_BLUE}
            onPress={() => this.setState((s) => onUnreadTextPress(s))}
            accessibilityLabel={t('messages.showAll')}
            testID="inbox"
          />
          <UnreadBadge count={this.state.unreadCount} />
        </View>
        <IconButton
          family="FontAwesome"
          name={type === IMPORTANT ? 'star' : 'star-o'}
          size={28}
          color={APP_BLUE}
          onPress={() => this.setState((s) => onImportantTextPress(s))}
          accessibilityLabel={t('messages.showImportant')}
          testID="star"
        />
        <IconButton
          family="MaterialCommunityIcons"
          name={type === ARCHIVED ? 'archive' : 'archive-outline'}
          size={30}
          color={APP_BLUE}
          onPress={() => this.setState((s) => onArchivedTextPress(s))}
          accessibilityLabel={t('messages.showArchived')}
          testID="archive"
        />
      </InsetView>
    );
  }

  /** The three overlays; the header's icons open them over the loading view too. */
  private renderOverlays(): React.ReactNode {
    const s = this.state;
    return (
      <>
        {s.drawerVisible ? (
          <MainMenu
            lmsMode={globalState.lmsMode}
            onChoose={this.onMenuChoice}
            onClose={() => this.setIsDrawerVisible(false)}
          />
        ) : null}
        {s.filterVisible ? (
          <TagFilterPanel
            rows={tagFilterRows(s)}
            onChoose={this.onTagChosen}
            onClose={() => this.setIsFilterVisible(false)}
          />
        ) : null}
        {s.userModalVisible ? (
          <LoginDetailsPanel
            lines={loginDetailLines(
              globalState.userName,
              globalState.userId !== '' ? globalState.userId : this.storedUserId,
              s.loginDetails,
            )}
            onClose={() => this.setUserModalVisible(false)}
          />
        ) : null}
      </>
    );
  }

  render(): React.ReactNode {
    // The overlays keep their place across the switch from the loading view to the list, so a menu opened
    // during the first load is not drawn anew (and a choice in it lost) when the load ends.
    return (
      <View style={styles.screen}>
        {this.state.loading ? this.renderLoading() : this.renderList()}
        {this.renderOverlays()}
      </View>
    );
  }

  private renderList(): React.ReactNode {
    const s = this.state;
    return (
      <>
        <View style={styles.searchRow}>
          <SearchBox
            key={this.searchBoxCount}
            initial={s.searchText}
            placeholder={t('messages.searchPlaceholder')}
            onChange={this.onSearchChange}
          />
          <IconButton
            name="filter"
            size={26}
            color={s.currentFilterTag === '' ? APP_GREY : APP_BLUE}
            onPress={() => this.setIsFilterVisible(true)}
            accessibilityLabel={t('messages.filterByTag')}
          />
        </View>
        {/* Always there, so that screen readers hear the line come and go. */}
        <View role="status" accessibilityLiveRegion="polite">
          {s.offline ? (
            <Text style={styles.offline} testID="offline-line">
              {t('messages.offlineLine')}
            </Text>
          ) : null}
          {s.inMemory ? <StorageNotice onTryAgain={this.tryStorageAgain} /> : null}
        </View>
        <MessageSections
          sections={s.isClick ? s.messageList : s.messageData}
          rowVersion={this.rowVersion}
          loading={s.loading}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderSectionHeader}
          renderSectionFooter={this.renderSectionFooter}
          onRefresh={this.onRefresh}
        />
        {this.renderBottomBar()}
      </>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  loading: { flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center', padding: 24 },
  spinner: { height: 80, alignSelf: 'stretch' },
  loadingText: { textAlign: 'center', marginTop: 8 },
  // Its own line under the two texts; digits of one width, so the line does not jitter as it counts.
  progress: { textAlign: 'center', marginTop: 16, fontVariant: ['tabular-nums'] },
  searchRow: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: WHITE,
  },
  search: {
    flex: 1,
    minWidth: 0,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 18,
    marginRight: 8,
    backgroundColor: WHITE,
    fontFamily: fonts.primarySemiBold,
    fontSize: 16,
    boxShadow: `0px 2px 6px ${APP_LIGHT_GREY}`,
  },
  list: { flex: 1 },
  offline: {
    fontFamily: fonts.primarySemiBold,
    fontSize: 13,
    color: WHITE,
    backgroundColor: APP_GREY,
    paddingHorizontal: 12,
    paddingVertical: 4,
    textAlign: 'center',
  },
  sectionHeader: { paddingHorizontal: 12, paddingVertical: 6 },
  empty: { fontFamily: fonts.primaryLight, fontSize: 14, color: APP_GREY, paddingVertical: 10 },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 6,
    backgroundColor: APP_LIGHT_BLUE,
  },
});
