/*
 * Checks how a stored holder is matched with the family signing in, and what a claim does to the
 * message rows and the holder row. The matching is a plain comparison, run over pairs of holders.
 * The claims run on a database opened through the platform, while a raw handle seeds rows, changes
 * the holder table and reads back what is left. Each claim case starts with message "1" and no
 * recorded holder, so a case that needs an owner sets one up first.
 */
import { messagesDb } from '@/platform/messagesdb';
import { rawDatabase, resetMessagesDb } from '@/platform/messagesdb/testing';
import type { MessagesDb } from '@/platform/messagesdb/types';
import { MESSAGE_DATABASE } from './database';
import { claimMessageTable, HOLDER_TABLE, sameFamily, type TableHolder } from './holder';
import { setLogSink } from './log';

/**
 * School and number have defaults, so two holders that differ only in their children also share
 * the number. An explicit null stays null, since a default replaces only undefined.
 */
const holder = (userId: string, schoolId = '4', userName: string | null = '9800000002'): TableHolder => ({
  userId,
  schoolId,
  userName,
});

describe('sameFamily', () => {
  it.each([
    // Children's references decide, in any order, whatever the school or number.
    ['the same children', holder('A1,B2'), holder('A1,B2'), true],
    ['the children in another order', holder('A1,B2'), holder('B2,A1'), true],
    ['a new admission got its reference', holder('A1,undefined'), holder('A1,C3'), true],
    ['a child left', holder('A1,B2'), holder('B2', '2'), true],
    ['one shared child, a new number', holder('A1,B2'), holder('B2,C3', '4', '9811111111'), true],
    ['no shared child, the same number', holder('A1,B2'), holder('C3,D4'), false],
    ['no shared child, the same school', holder('A1'), holder('C3', '4', '9800000005'), false],
    // Placeholders are no references.
    [
      'only placeholders in common',
      holder('undefined,<REF-NO>'),
      holder('undefined,<REF-NO>', '4', '98'),
      false,
    ],
    // One side without a real reference: the registered number decides.
    ['new admissions only, the same number', holder('undefined'), holder('undefined,undefined'), true],
    ['new admissions, then their references', holder('undefined,'), holder('N1,N2'), true],
    ['new admissions of another number', holder('undefined'), holder('undefined', '4', '9800000006'), false],
    [
      'a holder kept without a number: the same text',
      holder('undefined', '4', null),
      holder('undefined'),
      true,
    ],
    [
      'a holder kept without a number: another school',
      holder('undefined', '4', null),
      holder('undefined', '2'),
      false,
    ],
    [
      'a holder kept without a number: its children reordered',
      holder('A1,B2', '4', null),
      holder('B2,A1'),
      true,
    ],
    ['an empty number matches nothing', holder('', '4', ''), holder('', '4', ''), false],
  ])('%s → %s', (_, stored, current, same) => {
    // The sides are not interchangeable: a null number counts only on the stored side, where it
    // asks for the very same user id text and school.
    expect(sameFamily(stored, current)).toBe(same);
  });
});

describe('claimMessageTable', () => {
  let opened: MessagesDb;
  let raw: ReturnType<typeof rawDatabase>;
  const db = () => opened;
  const storedMessages = () =>
    (raw.prepare('SELECT message_id FROM Messages').all() as { message_id: string }[]).map(
      (r) => r.message_id,
    );
  const storedHolder = () => raw.prepare(`SELECT * FROM ${HOLDER_TABLE}`).all();

  beforeEach(async () => {
    setLogSink(() => undefined);
    resetMessagesDb();
    opened = await messagesDb.open(MESSAGE_DATABASE);
    raw = rawDatabase();
    raw.exec("INSERT INTO Messages (message_id, is_starred) VALUES ('1', '1')");
  });
  afterAll(() => setLogSink(null));

  it('keeps the rows of the same family and follows its children in the holder', async () => {
    // Nobody is recorded yet, so message "1" is deleted here; "2", added after the claim, is the
    // row that must survive the next two.
    expect(await claimMessageTable(db(), holder('A1,B2'))).toBe('claimed');
    raw.exec("INSERT INTO Messages (message_id, is_starred) VALUES ('2', '1')");
    expect(await claimMessageTable(db(), holder('B2,A1'))).toBe('kept');
    // C3 makes three references against the stored two: still the same family through A1 and B2,
    // but no longer the same request.
    expect(await claimMessageTable(db(), holder('B2,A1,C3'))).toBe('joined');
    expect(storedMessages()).toEqual(['2']);
    expect(storedHolder()).toEqual([{ user_id: 'B2,A1,C3', school_id: '4', user_name: '9800000002' }]);
  });

  it('empties the table for another family, even one given the same number', async () => {
    await claimMessageTable(db(), holder('A1,B2'));
    raw.exec("INSERT INTO Messages (message_id) VALUES ('2')");
    // Both sides have real references and share none, so the equal default number is never
    // compared.
    expect(await claimMessageTable(db(), holder('C3'))).toBe('switched');
    expect(storedMessages()).toEqual([]);
    expect(storedHolder()).toEqual([{ user_id: 'C3', school_id: '4', user_name: '9800000002' }]);
  });

  it('reads a holder kept without the number, and adds its column', async () => {
    // Without user_name the first read fails; the claim then adds the column and reads again,
    // getting a null number. A1 and B2 still match, and the rewrite fills the number in.
    raw.exec(`DROP TABLE ${HOLDER_TABLE}`);
    raw.exec(`CREATE TABLE ${HOLDER_TABLE} (user_id TEXT, school_id TEXT)`);
    raw.exec(`INSERT INTO ${HOLDER_TABLE} VALUES ('A1,B2', '4')`);
    expect(await claimMessageTable(db(), holder('A1,B2'))).toBe('kept');
    expect(storedMessages()).toEqual(['1']);
    expect(storedHolder()).toEqual([{ user_id: 'A1,B2', school_id: '4', user_name: '9800000002' }]);
  });

  it('fails, and empties nothing, when the holder cannot be read', async () => {
    // With no table, adding the column fails as well, so the claim ends before its first DELETE
    // and message "1" stays.
    raw.exec(`DROP TABLE ${HOLDER_TABLE}`);
    expect(await claimMessageTable(db(), holder('A1'))).toBe('failed');
    expect(storedMessages()).toEqual(['1']);
  });
});
