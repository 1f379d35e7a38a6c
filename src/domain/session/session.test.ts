import type { StudentRecord } from '@/types/records';

import { globalState } from '@/domain/session/globalState';
import { TOLVAR_CONTACT_EMAIL } from '@/config/contact';
import { alerts, dialogs, pressAlertButton, resetDialogs, toasts } from '@/platform/dialogs/testing';
import { keyStoreContents, resetKeyStore, setKeyStoreFailing } from '@/platform/keystore/testing';
import { chooseLanguage, t } from '@/i18n';
import { mr } from '@/i18n/mr';
import { signInAgain, signOut, takeLoginNotice } from './signOut';
import {
  backAction,
  checkIfDefaulter,
  forgetSignedOutFamily,
  isReturnToForeground,
  logout,
  onSignOut,
} from './index';
import { en } from '@/i18n/en';

// Local times (TZ Asia/Kolkata).
const at = (hhmm: string) => new Date(`2024-03-05T${hhmm}:00`).getTime();

const SIGNED_IN = {
  '@username': '9800000001',
  '@user_object': '[{"refno":"A1"}]',
  '@user_id': 'A1',
  '@school_id': '2',
  '@fcm_token': 'token',
  '@sync_date': '2024-03-05 09:00:00',
};

/**
 * Stands in for the school's server and logs both ends of a check: the numbers asked about and the
 * lock-out results reported. Null records mean no answer came, which is different from an empty
 * list, an answer with no children.
 */
function fakeServer(records: StudentRecord[] | null) {
  const asked: string[] = [];
  const checked: boolean[] = [];
  return {
    asked,
    checked,
    deps: {
      authenticateUser: async (mobile: string) => {
        asked.push(mobile);
        return records === null
          ? ({ kind: 'transport', error: 'no answer', reason: 'no-connection' } as const)
          : ({ kind: 'ok', status: 200, data: records } as const);
      },
      onChecked: (isDefaulter: boolean) => checked.push(isDefaulter),
    },
  };
}

beforeEach(() => {
  // The clock has to be fake for setSystemTime and for stepping through the sign-out delays
  // without real waiting.
  jest.useFakeTimers();
  resetDialogs();
  // checkIfDefaulter stops before reading the stored time when there is no number, so without this
  // no case would ask the server.
  globalState.userName = '9800000001';
});
afterEach(() => jest.useRealTimers());

describe('checkIfDefaulter', () => {
  // [case, stored time or null, checkAnyway, now, re-authenticates, "@authTime" afterwards]
  const cases: [string, number | null, boolean, number, boolean, number | null][] = [
    ['absent, refresh', null, false, at('03:00'), true, at('03:00')],
    ['absent, forced outside the window', null, true, at('23:30'), true, at('23:30')],
    ['fresh (1 h), refresh', at('10:00'), false, at('11:00'), false, at('10:00')],
    ['exactly 2 h, refresh', at('10:00'), false, at('12:00'), false, at('10:00')],
    ['stale (3 h), refresh keeps the time', at('10:00'), false, at('13:00'), true, at('10:00')],
    ['stale (3 h) at night, refresh', at('00:00'), false, at('03:00'), true, at('00:00')],
    ['forced at 07:59', at('07:00'), true, at('07:59'), false, at('07:00')],
    ['forced at 08:00', at('07:00'), true, at('08:00'), true, at('08:00')],
    ['forced at 22:59', at('22:30'), true, at('22:59'), true, at('22:59')],
    ['forced at 23:30, stale', at('10:00'), true, at('23:30'), false, at('10:00')],
  ];

  // The table holds the edges of both rules. At exactly two hours the age is 7,200,000 ms, which
  // is not greater than the interval, so nothing is asked. A forced check goes by whole hours:
  // 07:59 is hour 7 and refused, 22:59 is hour 22 and allowed. An absent time skips both rules, so
  // even 23:30 asks and stores.
  test.each(cases)('%s', async (_name, stored, checkAnyway, now, reauth, after) => {
    jest.setSystemTime(now);
    // A null case writes nothing and relies on the key being absent already.
    if (stored !== null) resetKeyStore({ '@authTime': JSON.stringify(stored) });
    const server = fakeServer([{ refno: 'A1', status: '1' }]);

    const { answer } = await checkIfDefaulter(checkAnyway, server.deps);
    // The check resolves before the server's answer is handled, so onChecked is certain to have
    // run only after this second wait; where nothing was started it awaits null.
    await answer;

    expect(server.asked).toEqual(reauth ? ['9800000001'] : []);
    // Status "1" is no lock-out status, so each answer reports false; an empty list means
    // onChecked was not called at all.
    expect(server.checked).toEqual(reauth ? [false] : []);
    const text = keyStoreContents()['@authTime'];
    expect(text === undefined ? null : JSON.parse(text)).toBe(after);
  });

  test.each([null, ''])('asks nothing and stores no time with the number %j', async (number) => {
    globalState.userName = number;
    const server = fakeServer([{ refno: 'A1', status: '6' }]);
    expect((await checkIfDefaulter(true, server.deps)).answer).toBeNull();
    expect(server.asked).toEqual([]);
    expect(keyStoreContents()['@authTime']).toBeUndefined();
  });

  test('every refresh after two hours re-authenticates until a forced check restarts the clock', async () => {
    resetKeyStore({ '@authTime': JSON.stringify(at('09:00')) });
    const server = fakeServer([{ status: '1' }]);
    for (const now of [at('10:00'), at('11:30'), at('12:00')]) {
      jest.setSystemTime(now);
      await (
        await checkIfDefaulter(false, server.deps)
      ).answer;
    }
    // From 09:00, the refresh at 10:00 is one hour old and skipped; 11:30 and 12:00 both ask,
    // because a refresh leaves the stored time at 09:00.
    expect(server.asked).toHaveLength(2);
    jest.setSystemTime(at('12:30'));
    await (
      await checkIfDefaulter(true, server.deps)
    ).answer;
    jest.setSystemTime(at('13:00'));
    await (
      await checkIfDefaulter(false, server.deps)
    ).answer;
    // The forced check at 12:30 made the third request and stored its time, so at 13:00 the age is
    // half an hour and the count stays at three.
    expect(server.asked).toHaveLength(3);
  });

  // An empty answer reports false, since a lock-out needs at least one record. With no answer
  // onChecked is not called, so a lost connection cannot lock a family out.
  test.each([
    ['every child locked out', [{ status: '6' }, { status: '7' }], [true]],
    ['one child in good standing', [{ status: '6' }, { status: '1' }], [false]],
    ['no records', [], [false]],
    ['no answer', null, []],
  ] as [string, StudentRecord[] | null, boolean[]][])('the answer: %s', async (_name, records, checked) => {
    jest.setSystemTime(at('10:00'));
    const server = fakeServer(records);
    await (
      await checkIfDefaulter(true, server.deps)
    ).answer;
    expect(server.checked).toEqual(checked);
  });
});

describe('sign-outs', () => {
  test('logout keeps what a sign-out keeps, then alerts, goes back and says so', async () => {
    resetKeyStore({ ...SIGNED_IN, '@authTime': '1' });
    const goBack = jest.fn();
    await logout(true, goBack);

    // Only the number and the family list go; the ids, push token, sync date and check time stay,
    // and the lock-out flag is added.
    const { '@username': _u, '@user_object': _o, ...kept } = SIGNED_IN;
    expect(keyStoreContents()).toEqual({ ...kept, '@authTime': '1', '@isDefaulter': 'true' });
    expect(globalState.userName).toBeNull();
    expect(toasts).toEqual(['Logged out']);
    expect(goBack).not.toHaveBeenCalled();
    // The steps are timed apart: the screen goes back at 200 ms with no alert yet, and the alert
    // is there by 700 ms.
    jest.advanceTimersByTime(200);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
    jest.advanceTimersByTime(500);
    expect(alerts).toEqual([
      { title: '', message: en.login.lockout + TOLVAR_CONTACT_EMAIL, buttons: [{ text: 'OK' }] },
    ]);
  });

  test('the log-out question: "No" changes nothing, "Yes" removes the sign-in without a toast', async () => {
    resetKeyStore(SIGNED_IN);
    const goBack = jest.fn();
    const stepBack = jest.fn();
    expect(backAction(true, { toLogin: goBack, stepBack })).toBe(true);
    expect(alerts[0]).toMatchObject({ title: 'Tol-Ap', message: 'Are you sure you want to log out?' });
    expect(alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);

    pressAlertButton('No');
    // Runs every pending timer, so a delayed sign-out after "No" would show up here too.
    await jest.runAllTimersAsync();
    expect(keyStoreContents()).toEqual(SIGNED_IN);
    expect(goBack).not.toHaveBeenCalled();

    pressAlertButton('Yes');
    await jest.advanceTimersByTimeAsync(199);
    expect(goBack).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const { '@username': _u, '@user_object': _o, ...kept } = SIGNED_IN;
    expect(keyStoreContents()).toEqual(kept);
    expect(globalState.userName).toBeNull();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(stepBack).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  test('in Marathi: the lock-out sign-out, its alert, and the line the login screen shows later', async () => {
    try {
      chooseLanguage('mr');
      // Passed as a function, so the button is worded when the alert is shown and follows the
      // language chosen by then.
      dialogs.setDefaultButtonText(() => t('common.ok'));
      resetKeyStore({ ...SIGNED_IN, '@authTime': '1' });
      await logout(true, jest.fn());
      jest.advanceTimersByTime(700);
      expect(toasts).toEqual(['लॉग आउट झाले']);
      expect(alerts).toEqual([
        { title: '', message: mr.login.lockout + TOLVAR_CONTACT_EMAIL, buttons: [{ text: 'ठीक आहे' }] },
      ]);

      // The notice is worded when the login screen takes it, in the language of that moment.
      chooseLanguage('en');
      resetKeyStore(SIGNED_IN);
      // The notice is left while English is chosen and taken in Hindi, so text fixed at this point
      // would fail the check below; the second take gives null because the notice is handed out
      // once.
      await signInAgain(jest.fn());
      chooseLanguage('hi');
      expect(takeLoginNotice()).toBe('इस डिवाइस पर आपका लॉग इन पढ़ा नहीं जा सका। कृपया फिर से लॉग इन करें।');
      expect(takeLoginNotice()).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave another language or button
      // text to the tests after it.
      chooseLanguage('en');
      dialogs.setDefaultButtonText(() => 'OK');
    }
  });

  test('the subjects hear of a sign-out in order, and of a family found signed out elsewhere', async () => {
    const heard: string[] = [];
    const listen = (name: string) =>
      onSignOut({
        beforeRemoval: async () => {
          // What the family kept for itself goes while it is still signed in.
          heard.push(`${name} before, signed in: ${keyStoreContents()['@username'] !== undefined}`);
        },
        forgotten: () =>
          heard.push(`${name} forgotten, signed in: ${keyStoreContents()['@username'] !== undefined}`),
        removed: () => heard.push(`${name} removed`),
      });
    const stopA = listen('a');
    const stopB = listen('b');
    try {
      resetKeyStore(SIGNED_IN);
      expect(await signOut(jest.fn())).toBe(true);
      // Each phase goes through all subjects before the next begins. The stored number is still
      // there in the first phase and gone by the second, so anything that needs the sign-in must
      // be done in beforeRemoval.
      expect(heard).toEqual([
        'a before, signed in: true',
        'b before, signed in: true',
        'a forgotten, signed in: false',
        'b forgotten, signed in: false',
        'a removed',
        'b removed',
      ]);

      // A removal that fails stops there: nothing is forgotten or removed.
      heard.length = 0;
      resetKeyStore(SIGNED_IN);
      setKeyStoreFailing(true);
      expect(await signOut(jest.fn())).toBe(false);
      setKeyStoreFailing(false);
      // beforeRemoval has already run when the removal fails, so its work is done even though the
      // family stays signed in.
      expect(heard).toEqual(['a before, signed in: true', 'b before, signed in: true']);

      // Signed out in another tab: this page forgets the family; the other tab removed the rest.
      heard.length = 0;
      stopB();
      globalState.userName = '9800000001';
      forgetSignedOutFamily();
      expect(globalState.userName).toBeNull();
      // The number is still in the key store here: forgetting clears this page's global state and
      // leaves the stored keys alone. Only "a" hears it, since "b" has stopped listening.
      expect(heard).toEqual(['a forgotten, signed in: true']);
    } finally {
      stopA();
      stopB();
    }
  });

  test('above the list the back key only steps back', () => {
    const toLogin = jest.fn();
    const stepBack = jest.fn();
    // Returns true here as it does for the log-out question, but steps back at once, with no alert
    // and no timer.
    expect(backAction(false, { toLogin, stepBack })).toBe(true);
    expect(stepBack).toHaveBeenCalledTimes(1);
    expect(toLogin).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });
});

test('only a return from the background re-checks; the first change is only recorded', () => {
  const changes = ['active', 'background', 'active', 'inactive', 'background', 'active', 'active'] as const;
  // The first change has no predecessor and gets undefined, so starting in "active" is not taken
  // for a return. Of the three later or repeated "active" entries, just the two that directly
  // follow "background" count.
  const rechecks = changes.map((next, i) => isReturnToForeground(i === 0 ? undefined : changes[i - 1], next));
  expect(rechecks).toEqual([false, false, true, false, false, true, false]);
});
