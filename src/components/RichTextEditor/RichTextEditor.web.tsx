/*
 * Edits rich text in a contentEditable block whose HTML lives in the DOM; React state holds only
 * whether the block is empty and which commands are in effect. Typing goes through report, which
 * reads innerHTML and passes it to onChange. A selection change inside the block saves a copy of
 * the range and rereads the active commands. A toolbar press goes through runAction, which may
 * need that saved range, then runs the command and reports the result.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { APP_LIGHTER_GREY, WHITE } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { placeholderSlant, placeholderTextColor } from '@/config/styles';
import { t } from '@/i18n';
import {
  EDITOR_ACTIONS,
  type EditorCommand,
  type RichTextEditorHandle,
  type RichTextEditorProps,
} from './RichTextEditor.tags';
import { RichTextToolbar } from './RichTextEditor.toolbar';

interface State {
  empty: boolean;
  active: ReadonlySet<EditorCommand>;
}

/**
 * An emptied editable block can keep a lone line-break tag, which counts as empty here so that the
 * placeholder returns. Other markup without text, such as an empty paragraph, counts as content.
 */
function isEmptyHtml(html: string): boolean {
  return html === '' || html === '<br>';
}

/** Browsers: an editable block edited with the browser's own editing commands; reports its innerHTML. */
export class RichTextEditor
  extends React.Component<RichTextEditorProps, State>
  implements RichTextEditorHandle
{
  state: State = { empty: isEmptyHtml(this.props.initialContent ?? ''), active: new Set() };

  private box = React.createRef<HTMLDivElement>();
  /** The last selection inside the editor: a toolbar press moves the focus away, the action needs it back. */
  private range: Range | null = null;

  componentDidMount(): void {
    // The content is written through the ref, and the div is rendered without children, so a later
    // render leaves what the user typed alone.
    if (this.box.current) this.box.current.innerHTML = this.props.initialContent ?? '';
    // Selection changes are heard on the document, so they come from the whole page and
    // selectionChanged has to filter them. The handler is an arrow field, which gives unmounting
    // the same function to remove.
    document.addEventListener('selectionchange', this.selectionChanged);
  }

  componentWillUnmount(): void {
    document.removeEventListener('selectionchange', this.selectionChanged);
  }

  /**
   * Writes the block directly and does not call onChange. The saved range pointed into nodes that
   * this write replaces, so it is dropped, and the next action works from wherever focusing puts
   * the cursor.
   */
  setContent(html: string): void {
    if (this.box.current) this.box.current.innerHTML = html;
    this.range = null;
    this.setState({ empty: isEmptyHtml(html) });
  }

  private selectionChanged = (): void => {
    const box = this.box.current;
    const selection = document.getSelection();
    if (!box || !selection || selection.rangeCount === 0) return;
    const range = selection.getRangeAt(0);
    // A selection elsewhere on the page leaves the saved range and the icons as they were, so the
    // editor's last position survives a click outside it.
    if (!box.contains(range.commonAncestorContainer)) return;
    // The copy is needed because the selection's own range can change when the selection moves.
    this.range = range.cloneRange();
    this.setState({ active: this.activeCommands() });
  };

  private activeCommands(): Set<EditorCommand> {
    const active = new Set<EditorCommand>();
    for (const action of EDITOR_ACTIONS) {
      try {
        if (document.queryCommandState(action.command)) active.add(action.command);
      } catch {
        // A browser without the query leaves the icon plain.
      }
    }
    return active;
  }

  private report = (): void => {
    const html = this.box.current?.innerHTML ?? '';
    this.setState({ empty: isEmptyHtml(html) });
    this.props.onChange(html);
  };

  private runAction = (command: EditorCommand): void => {
    const box = this.box.current;
    if (!box) return;
    const selection = document.getSelection();
    // Put the saved selection back only when it was lost: setting it again would drop the style an earlier
    // press set for the next typed text (bold, then italic, at one cursor).
    const inside =
      !!selection &&
      selection.rangeCount > 0 &&
      box.contains(selection.getRangeAt(0).commonAncestorContainer);
    // Whether the selection was inside is worked out before this call: focusing can itself place a
    // cursor in the block, which would hide that the old selection was lost.
    box.focus();
    if (selection && this.range && !inside) {
      selection.removeAllRanges();
      selection.addRange(this.range);
    }
    document.execCommand(command, false);
    this.report();
    // At a bare cursor a command may change only the style of the next typed text without moving
    // the selection, so the icons are reread here rather than left to selectionchange.
    this.setState({ active: this.activeCommands() });
  };

  render(): React.ReactNode {
    const { placeholder, initialHeight, testID } = this.props;
    return (
      <View>
        <View style={styles.frame}>
          <div
            ref={this.box}
            contentEditable
            suppressContentEditableWarning
            role="textbox"
            aria-multiline="true"
            aria-label={t('common.editor.query')}
            aria-placeholder={placeholder}
            data-testid={testID}
            onInput={this.report}
            style={{
              minHeight: initialHeight,
              padding: 10,
              outline: 'none',
              fontFamily: fonts.primaryLight,
              fontSize: 16,
              overflowWrap: 'anywhere',
            }}
          />
          {this.state.empty ? (
            <Text style={[styles.placeholder, placeholderSlant(placeholder)]} pointerEvents="none">
              {placeholder}
            </Text>
          ) : null}
        </View>
        <RichTextToolbar active={this.state.active} onAction={this.runAction} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: APP_LIGHTER_GREY, backgroundColor: WHITE },
  placeholder: {
    position: 'absolute',
    top: 10,
    left: 10,
    color: placeholderTextColor,
    fontFamily: fonts.primaryLight,
    fontSize: 16,
  },
});
