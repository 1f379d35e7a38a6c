import type { IconGlyph } from '@/components/Icon';
import type { TextKey } from '@/i18n';

/** The editor's toolbar actions, in toolbar order; `command` is the browser's editing command. */
export type EditorCommand =
  'bold' | 'italic' | 'insertUnorderedList' | 'insertOrderedList' | 'strikeThrough' | 'underline';

export interface EditorAction {
  command: EditorCommand;
  /** Its spoken name, in the catalogues. */
  label: TextKey;
  icon: IconGlyph;
  testID: string;
  /** Tag names that mean the action is in effect; the first is the one written. */
  tags: readonly string[];
}

export const EDITOR_ACTIONS: readonly EditorAction[] = [
  {
    command: 'bold',
    label: 'common.editor.bold',
    icon: { name: 'bold' },
    testID: 'bold',
    tags: ['b', 'strong'],
  },
  {
    command: 'italic',
    label: 'common.editor.italic',
    icon: { name: 'italic' },
    testID: 'italic',
    tags: ['i', 'em'],
  },
  {
    command: 'insertUnorderedList',
    label: 'common.editor.bulletedList',
    icon: { family: 'MaterialCommunityIcons', name: 'format-list-bulleted' },
    testID: 'bulleted-list',
    tags: ['ul'],
  },
  {
    command: 'insertOrderedList',
    label: 'common.editor.numberedList',
    icon: { family: 'MaterialCommunityIcons', name: 'format-list-numbered' },
    testID: 'numbered-list',
    tags: ['ol'],
  },
  {
    command: 'strikeThrough',
    label: 'common.editor.strikeThrough',
    icon: { family: 'MaterialCommunityIcons', name: 'format-strikethrough' },
    testID: 'strike-through',
    tags: ['s', 'strike', 'del'],
  },
  {
    command: 'underline',
    label: 'common.editor.underline',
    icon: { name: 'underline' },
    testID: 'underline',
    tags: ['u'],
  },
];

export const TOOLBAR_ICON_COLOR = '#000';
export const TOOLBAR_ACTIVE_COLOR = '#873c1e';

/** What the query screen asks of its editor, on every platform. */
export interface RichTextEditorProps {
  placeholder: string;
  initialHeight: number;
  /** Content when the editor is first drawn. */
  initialContent?: string;
  /** The editor's change report: its content as HTML, after each edit by the parent. */
  onChange: (html: string) => void;
  testID?: string;
}

export interface RichTextEditorHandle {
  /** Replaces the content; not reported through onChange. */
  setContent(html: string): void;
}

export interface Selection {
  start: number;
  end: number;
}

function actionOf(command: EditorCommand): EditorAction {
  return EDITOR_ACTIONS.find((a) => a.command === command) as EditorAction;
}

function wrapperOf(action: EditorAction): { open: string; close: string; isList: boolean } {
  const tag = action.tags[0];
  const isList = tag === 'ul' || tag === 'ol';
  return isList
    ? { open: `<${tag}><li>`, close: `</li></${tag}>`, isList }
    : { open: `<${tag}>`, close: `</${tag}>`, isList };
}

/**
 * Applies an action to HTML text edited as plain text: wraps the selection in the action's tags (a list item
 * per selected line), or takes the tags off when the selection is exactly wrapped in them already.
 */
export function applyAction(
  text: string,
  selection: Selection,
  command: EditorCommand,
): { text: string; selection: Selection } {
  const start = Math.max(0, Math.min(selection.start, selection.end, text.length));
  const end = Math.min(text.length, Math.max(selection.start, selection.end));
  const { open, close, isList } = wrapperOf(actionOf(command));
  const before = text.slice(0, start);
  const selected = text.slice(start, end);
  const after = text.slice(end);
  if (before.endsWith(open) && after.startsWith(close)) {
    const inner = isList ? selected.split('</li><li>').join('\n') : selected;
    const head = before.slice(0, before.length - open.length);
    return {
      text: head + inner + after.slice(close.length),
      selection: { start: head.length, end: head.length + inner.length },
    };
  }
  const inner = isList ? selected.split(/\r?\n/).join('</li><li>') : selected;
  const from = before.length + open.length;
  return {
    text: before + open + inner + close + after,
    selection: { start: from, end: from + inner.length },
  };
}

/** The actions in effect at a position of HTML text: those with more opening than closing tags before it. */
export function activeActionsAt(text: string, position: number): Set<EditorCommand> {
  const depth = new Map<string, number>();
  const tagPattern = /<(\/?)([a-zA-Z]+)\b[^>]*>/g;
  const head = text.slice(0, Math.max(0, position));
  for (let match = tagPattern.exec(head); match; match = tagPattern.exec(head)) {
    const name = match[2].toLowerCase();
    depth.set(name, (depth.get(name) ?? 0) + (match[1] ? -1 : 1));
  }
  const active = new Set<EditorCommand>();
  for (const action of EDITOR_ACTIONS) {
    if (action.tags.some((tag) => (depth.get(tag) ?? 0) > 0)) active.add(action.command);
  }
  return active;
}
