/*
 * Keeps the HTML source and the selection in React state and edits both through a plain text
 * field. Typing goes through changeText to the state and the parent's onChange; cursor moves only
 * update the selection. A toolbar press runs applyAction on the two together, then stores and
 * reports the result. The selection's start also decides which toolbar icons are lit.
 */
import React from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { APP_LIGHTER_GREY, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { placeholderTextColor } from '@/config/styles';
import { t } from '@/i18n';
import {
  activeActionsAt,
  applyAction,
  type EditorCommand,
  type RichTextEditorHandle,
  type RichTextEditorProps,
  type Selection,
} from './RichTextEditor.tags';
import { RichTextToolbar } from './RichTextEditor.toolbar';

interface State {
  html: string;
  selection: Selection;
}

/**
 * Phones: the query's HTML edited as text in a multi-line field; the toolbar wraps the selection in the
 * action's tags. The text reaches the school as an HTML mail body.
 */
export class RichTextEditor
  extends React.Component<RichTextEditorProps, State>
  implements RichTextEditorHandle
{
  /**
   * The initial content is read once, when the editor is created; a later change of that prop has
   * no effect, so new text has to come through setContent.
   */
  state: State = { html: this.props.initialContent ?? '', selection: { start: 0, end: 0 } };

  /**
   * Replaces the text without calling onChange, so a caller that keeps its own copy must update it
   * itself. The stored selection becomes an empty one at the end: for a text of 5 characters,
   * start and end are both 5.
   */
  setContent(html: string): void {
    this.setState({ html, selection: { start: html.length, end: html.length } });
  }

  private changeText = (html: string): void => {
    this.setState({ html });
    this.props.onChange(html);
  };

  private changeSelection = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void => {
    this.setState({ selection: event.nativeEvent.selection });
  };

  /**
   * Text and selection are replaced together because the old offsets no longer fit once tags are
   * inserted. The parent is told here, as this change does not come from typing.
   */
  private runAction = (command: EditorCommand): void => {
    const next = applyAction(this.state.html, this.state.selection, command);
    this.setState({ html: next.text, selection: next.selection });
    this.props.onChange(next.text);
  };

  render(): React.ReactNode {
    const { html, selection } = this.state;
    const { placeholder, initialHeight, testID } = this.props;
    return (
      <View>
        <TextInput
          value={html}
          onChangeText={this.changeText}
          onSelectionChange={this.changeSelection}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          accessibilityLabel={t('common.editor.query')}
          multiline
          textAlignVertical="top"
          autoCapitalize="sentences"
          style={[styles.editor, { minHeight: initialHeight }]}
          testID={testID}
        />
        <RichTextToolbar active={activeActionsAt(html, selection.start)} onAction={this.runAction} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  editor: {
    borderWidth: 1,
    borderColor: APP_LIGHTER_GREY,
    backgroundColor: WHITE,
    padding: 10,
    fontFamily: fonts.primaryLight,
    fontSize: 16,
  },
});
