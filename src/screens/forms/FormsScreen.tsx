/*
 * Lists the entries of FORMS and opens the form document when one is tapped. Each row draws its
 * texts from the catalogue by the entry's key, so adding an entry also needs its title and
 * description there. The header title is followed from mount to unmount.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation/types';
import { FooterImage, Icon, Separator } from '@/components';
import { APP_BLUE, APP_GREY, WHITE } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import { currentLanguage, t } from '@/i18n';
import { FORMS, type FormEntry } from './forms';
import { followHeaderTitle } from '@/components/headerTitle';
import { InsetView } from '@/platform/insets';

type Props = ScreenProps<'FormsScreen'>;

export class FormScreen extends React.Component<Props> {
  private stopTitle: (() => void) | null = null;

  componentDidMount(): void {
    this.stopTitle = followHeaderTitle(this.props.navigation, 'forms.title');
  }

  componentWillUnmount(): void {
    this.stopTitle?.();
  }

  /** Every entry opens the same form document. */
  formSelectedHandler = (): void => {
    // No parameter goes along, so the opened screen cannot tell which row was tapped.
    this.props.navigation.navigate('FormContentScreen');
  };

  /**
   * The entry's key builds the catalogue keys: 'cbse' gives 'forms.cbse.title' and
   * 'forms.cbse.description'. As a field this function stays the same between renders, so the list
   * sees no new renderItem when the language changes and relies on extraData for that.
   */
  private renderItem = ({ item }: { item: FormEntry }): React.JSX.Element => (
    <Pressable accessibilityRole="button" onPress={this.formSelectedHandler} style={styles.row}>
      <View style={styles.texts}>
        <Text style={shared.boldSmallText}>{t(`forms.${item.key}.title`)}</Text>
        <Text style={shared.greySmallText}>{t(`forms.${item.key}.description`)}</Text>
      </View>
      <Icon name="chevron-right" size={24} color={APP_BLUE} />
    </Pressable>
  );

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        <FlatList
          data={FORMS}
          // The rows' texts follow the language: a change of it draws them again.
          extraData={currentLanguage()}
          keyExtractor={(item) => item.key}
          renderItem={this.renderItem}
          ItemSeparatorComponent={Separator}
          style={styles.list}
        />
        <View style={styles.caption}>
          <Icon name="clipboard" size={48} color={APP_GREY} />
        </View>
        <InsetView edges={['bottom']} style={styles.footerSpace}>
          <FooterImage />
        </InsetView>
      </View>
    );
  }
}

/** The name the screen is registered under. */
export { FormScreen as FormsScreen };

/**
 * The list does not grow beyond its rows (flexGrow 0); the footer area takes the height left over,
 * but at least 60.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  texts: { flex: 1, marginRight: 8 },
  caption: { alignItems: 'center', paddingVertical: 24 },
  footerSpace: { flex: 1, minHeight: 60 },
});
