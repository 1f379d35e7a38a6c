import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenName } from '@/navigation/types';
import { Icon, type IconGlyph, Separator } from '@/components';
import { APP_BLUE, APP_LIGHT_GREY, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { t, type TextKey } from '@/i18n';
import { ModalScope } from '@/platform/dialogs';
import { InsetView } from '@/platform/insets';
import { PressBeside } from './PressBeside';

/** The screens the menu opens; none of them takes parameters. */
export type MenuScreen = Exclude<
  ScreenName,
  | 'LoginScreen'
  | 'MessageListScreen'
  | 'MessageDetailScreen'
  | 'MessageQueryScreen'
  | 'FormContentScreen'
  | 'CMAPScreen'
>;

export type MenuItem = {
  /** Its text in the catalogues. */
  text: TextKey;
  /** The screen it opens; null for "Logout". */
  screen: MenuScreen | null;
  /** Disabled while the family is in limited mode (new admissions only). */
  limited: boolean;
} & IconGlyph;

export const MENU_ITEMS: readonly MenuItem[] = [
  { text: 'messages.menu.contact', name: 'help-circle', screen: 'SettingScreen', limited: false },
  { text: 'messages.menu.about', name: 'info', screen: 'AboutScreen', limited: false },
  { text: 'messages.menu.fees', name: 'credit-card', screen: 'FeesScreen', limited: true },
  { text: 'messages.menu.calendar', name: 'calendar', screen: 'CalendarScreen', limited: false },
  { text: 'messages.menu.absence', name: 'frown', screen: 'AbsentSickNoteScreen', limited: true },
  { text: 'messages.menu.profile', name: 'user', screen: 'StudentInfoUpdateScreen', limited: false },
  {
    text: 'messages.menu.results',
    family: 'SimpleLineIcons',
    name: 'graduation',
    screen: 'ResultScreen',
    limited: true,
  },
  { text: 'messages.menu.meetings', name: 'video', screen: 'MeetingScreen', limited: true },
  { text: 'messages.menu.social', name: 'thumbs-up', screen: 'SocialMediaScreen', limited: false },
  { text: 'messages.menu.curriculum', name: 'layers', screen: 'CMAPFilterScreen', limited: true },
  { text: 'messages.menu.logout', name: 'log-out', screen: null, limited: false },
];

export interface MainMenuProps {
  lmsMode: boolean;
  onChoose(item: MenuItem): void;
  onClose(): void;
}

/**
 * The app's main menu, over the left part of the screen; a press beside it (or Escape) closes it. It takes
 * the focus when it opens and keeps Tab inside it.
 */
export function MainMenu({ lmsMode, onChoose, onClose }: MainMenuProps): React.JSX.Element {
  return (
    <ModalScope style={StyleSheet.absoluteFill} testID="main-menu" onEscape={onClose}>
      {/* A press beside the menu closes it; screen readers have the header's close button. */}
      <PressBeside onPress={onClose} testID="main-menu-outside" />
      {/* The panel runs to the window's bottom edge; its last items scroll clear of the navigation bar. */}
      <ScrollView
        style={styles.panel}
        accessibilityRole="menu"
        accessibilityLabel={t('messages.mainMenu')}
        accessibilityViewIsModal
      >
        <InsetView edges={['bottom', 'left']}>
          {MENU_ITEMS.map((item) => {
            const disabled = lmsMode && item.limited;
            const color = disabled ? APP_LIGHT_GREY : APP_BLUE;
            const { text: key, screen: _screen, limited: _limited, ...glyph } = item;
            const text = t(key);
            return (
              <View key={key}>
                <Pressable
                  onPress={disabled ? undefined : () => onChoose(item)}
                  disabled={disabled}
                  accessibilityRole="menuitem"
                  accessibilityState={{ disabled }}
                  accessibilityLabel={text.trim()}
                  style={styles.item}
                >
                  <Icon {...glyph} size={22} color={color} style={styles.icon} />
                  <Text style={[styles.text, { color }]}>{text}</Text>
                </Pressable>
                <Separator />
              </View>
            );
          })}
        </InsetView>
      </ScrollView>
    </ModalScope>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '75%',
    backgroundColor: WHITE,
    boxShadow: `2px 0px 8px ${APP_LIGHT_GREY}`,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  icon: { width: 30 },
  text: { fontFamily: fonts.primarySemiBold, fontSize: 16, marginLeft: 8 },
});
