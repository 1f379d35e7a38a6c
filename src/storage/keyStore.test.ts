/*
 * Checks the typed key store against a fake platform store: each listed key goes through set, read
 * and remove, and the raw text underneath is compared too. Plain text keys are kept as they are,
 * without JSON quotes, while lists, booleans and numbers are kept as JSON.
 */
import type { StudentRecord } from '@/types/records';
import { keyStoreContents, resetKeyStore, setKeyStoreFailing } from '@/platform/keystore/testing';
import { type KeySchema, store, type StoreKey } from './keyStore';

const children = [{ refno: 'T1001', school_id: '2' }] as unknown as StudentRecord[];

// key, value, the text kept under the key
const CASES: { [K in StoreKey]: [K, KeySchema[K], string] }[StoreKey][] = [
  ['@fcm_token', 'tok:en/1', 'tok:en/1'],
  ['@user_id', 'T1001,T2002', 'T1001,T2002'],
  ['@user_object', children, '[{"refno":"T1001","school_id":"2"}]'],
  ['@school_id', '5', '5'],
  ['@username', '9800000001', '9800000001'],
  ['@isDefaulter', true, 'true'],
  ['@authTime', 1660134188000, '1660134188000'],
  ['@sync_date', '2022-08-10 17:53:08', '2022-08-10 17:53:08'],
  ['@user_object_temp_state', [], '[]'],
];

describe('key store', () => {
  it.each(CASES)('%s keeps its value as the text %s and reads it back', async (key, value, text) => {
    expect(await store.set(key, value)).toBe(true);
    // Compares the entire contents, so the store must be empty when a case begins.
    expect(keyStoreContents()).toEqual({ [key]: text });
    // Uses deep equality because a list read back is a new array.
    expect(await store.get(key)).toEqual(value);
    expect(await store.getText(key)).toBe(text);
    expect(await store.remove(key)).toBe(true);
    expect(await store.get(key)).toBeNull();
  });

  it('reads a JSON key holding broken text as absent', async () => {
    // Neither text parses: one is cut off, the other is a bare word.
    resetKeyStore({ '@user_object': '[{"refno"', '@authTime': 'soon' });
    expect(await store.get('@user_object')).toBeNull();
    expect(await store.get('@authTime')).toBeNull();
  });

  it('reports a failing store as a result, never by throwing', async () => {
    setKeyStoreFailing(true);
    expect(await store.set('@username', '9800000001')).toBe(false);
    expect(await store.get('@username')).toBeNull();
    expect(await store.getText('@username')).toBeNull();
    expect(await store.remove('@username')).toBe(false);
  });
});
