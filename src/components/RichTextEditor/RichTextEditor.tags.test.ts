/*
 * Checks the pure text functions behind the editor: `applyAction`, which wraps or unwraps a
 * selection, and `activeActionsAt`, which counts tags before a position. Results of one call are
 * fed into the next, because unwrapping depends on the selection that wrapping returned.
 */
import { activeActionsAt, applyAction, EDITOR_ACTIONS } from './RichTextEditor.tags';

describe('editor actions on HTML text', () => {
  it('come in toolbar order', () => {
    expect(EDITOR_ACTIONS.map((a) => a.command)).toEqual([
      'bold',
      'italic',
      'insertUnorderedList',
      'insertOrderedList',
      'strikeThrough',
      'underline',
    ]);
  });

  it.each([
    ['bold', 'a <b>big</b> day'],
    ['italic', 'a <i>big</i> day'],
    ['strikeThrough', 'a <s>big</s> day'],
    ['underline', 'a <u>big</u> day'],
    ['insertUnorderedList', 'a <ul><li>big</li></ul> day'],
    ['insertOrderedList', 'a <ol><li>big</li></ol> day'],
  ] as const)('%s wraps the selection', (command, text) => {
    const result = applyAction('a big day', { start: 2, end: 5 }, command);
    expect(result.text).toBe(text);
    // The returned selection covers the inner text without its tags: for bold, 2 plus the 3
    // characters of `<b>` gives 5 to 8.
    expect(result.text.slice(result.selection.start, result.selection.end)).toBe('big');
  });

  it('makes a list item of each selected line, and takes tags off a selection already wrapped', () => {
    const listed = applyAction('one\ntwo', { start: 0, end: 7 }, 'insertOrderedList');
    expect(listed.text).toBe('<ol><li>one</li><li>two</li></ol>');
    // The selection is now 8 to 23, directly between the list tags, so the same command removes
    // them and turns each `</li><li>` back into a newline.
    expect(applyAction(listed.text, listed.selection, 'insertOrderedList').text).toBe('one\ntwo');
    const bold = applyAction('x', { start: 0, end: 1 }, 'bold');
    expect(applyAction(bold.text, bold.selection, 'bold')).toEqual({
      text: 'x',
      selection: { start: 0, end: 1 },
    });
  });

  it('knows the actions in effect at the cursor', () => {
    const text = '<b>bold <i>both</i></b> <ul><li>item</li></ul>';
    expect([...activeActionsAt(text, text.indexOf('both'))].sort()).toEqual(['bold', 'italic']);
    expect([...activeActionsAt(text, text.indexOf('</b>') + 4)]).toEqual([]);
    expect([...activeActionsAt(text, text.indexOf('item'))]).toEqual(['insertUnorderedList']);
    // The tag is never closed, and counts as bold through its alias `strong`, whatever its case.
    expect([...activeActionsAt('<STRONG>x', 9)]).toEqual(['bold']);
  });
});
