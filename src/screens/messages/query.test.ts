/*
 * Checks the two halves of asking about a message. The first is the editor content when the
 * original message is added or taken out again, with QUERY_MARKER dividing the parent's words from
 * the quoted body. The second is the mail itself: its subject, the child it concerns, and a body
 * made of the query followed by who is asking.
 */
import type { StudentRecord } from '@/types/records';
import { childOfMessage, QUERY_MARKER, queryMailBody, querySubject, setAddMessageSelection } from './query';

/**
 * The first five characters, the paragraph tag and "Fe", are what clearing searches for when the
 * marker is gone.
 */
const BODY = '<p>Fees are due on Monday.</p>';
const COMBINED = `Hello<br>there<br><br><br>${QUERY_MARKER}<br>${BODY}`;

describe('setAddMessageSelection', () => {
  it('uses the marker of thirteen and fourteen hyphens', () => {
    // The other cases build their texts from QUERY_MARKER itself, so this is the one that notices
    // a changed hyphen count.
    expect(QUERY_MARKER).toBe(`${'-'.repeat(13)} Original Message ${'-'.repeat(14)}`);
  });

  // The columns are the case, the new setting, what the editor last reported, the message body and
  // the expected content. Clearing cuts at the marker or else at the body's start; with neither,
  // nothing shows where the parent's own text ends, so all of it goes.
  it.each<[string, boolean, string | undefined, string | null, string]>([
    ['setting it on an empty editor', true, undefined, BODY, `<br><br><br>${QUERY_MARKER}<br>${BODY}`],
    ['setting it after the parent wrote', true, 'Hi', BODY, `Hi<br><br><br>${QUERY_MARKER}<br>${BODY}`],
    [
      'clearing it keeps the text before the marker, line breaks too',
      false,
      COMBINED,
      BODY,
      'Hello<br>there<br><br><br>',
    ],
    [
      'clearing it without the marker cuts at the first five characters of the body',
      false,
      `Ask<br>${BODY}`,
      BODY,
      'Ask<br>',
    ],
    ['clearing it with neither marker nor body start empties the editor', false, 'Just my text', BODY, ''],
    [
      'clearing it when the marker opens the content empties the editor',
      false,
      `${QUERY_MARKER}<br>${BODY}`,
      BODY,
      '',
    ],
    ['clearing it with no report from the editor empties it', false, undefined, BODY, ''],
    ['clearing it for a message without a body empties it', false, 'Mine', '', ''],
  ])('%s', (_case, value, comment, detail, editorContent) => {
    expect(setAddMessageSelection(value, comment, detail)).toEqual({
      isAddMessageSelected: value,
      editorContent,
    });
  });
});

describe('query mail', () => {
  // Two children are called Ravi, so the lookup by first name has to settle for the earlier one,
  // Rao.
  const children: StudentRecord[] = [
    { first_name: 'Asha', last_name: 'Rao', school_id: '4', father_email_id: 'f@x.example' },
    {
      first_name: 'Ravi',
      last_name: 'Rao',
      school_id: '5',
      bld_house: '12 <Lake> View',
      sub_area: 'Hill Road',
      city: 'Pune',
      pin: '411001',
      father_email_id: 'father@x.example',
      mother_email_id: 'mother@x.example',
      father_mobile_no: '9800000001',
      mother_mobile_no: '9800000002',
    },
    { first_name: 'Ravi', last_name: 'Second' },
  ];

  it('answers the message title', () => {
    expect(querySubject({ title: 'Fee reminder' })).toBe('RE: Fee reminder');
  });

  it('finds the first child named as in the message', () => {
    expect(childOfMessage(children, { first_name: 'Ravi' })?.last_name).toBe('Rao');
    expect(childOfMessage(children, { first_name: 'Nobody' })).toBeUndefined();
    expect(childOfMessage(null, { first_name: 'Ravi' })).toBeUndefined();
  });

  it('carries the query and who is asking, with the details escaped', () => {
    const body = queryMailBody('<b>When?</b>', '9800000001', children[1]);
    // The query goes in as the HTML the editor gave; the escaping applies to the child's details,
    // as the address below shows.
    expect(body.startsWith('<b>When?</b>')).toBe(true);
    // The school's name is not in the record, which holds only school_id "5".
    for (const part of [
      'Signed in as: 9800000001',
      'Student: Ravi Rao',
      'School: Tolvar School at Corvath',
      'Address: 12 &lt;Lake&gt; View, Hill Road, Pune, 411001',
      "Father's e-mail: father@x.example",
      "Mother's e-mail: mother@x.example",
      "Father's mobile: 9800000001",
      "Mother's mobile: 9800000002",
    ]) {
      expect(body).toContain(part);
    }
  });

  it('names only the sign-in when no child matches', () => {
    const body = queryMailBody(undefined, 'parent', undefined);
    expect(body).toContain('Signed in as: parent');
    expect(body).not.toContain('Student:');
  });
});
