/*
 * Follows one header title through two language changes, with a mock in place of the navigation
 * object, to check that it is updated until stopped and not afterwards.
 */
import { chooseLanguage } from '@/i18n';
import { hi } from '@/i18n/hi';
import { mr } from '@/i18n/mr';
import { followHeaderTitle } from './headerTitle';

test("a screen's header title follows the language until it is stopped", async () => {
  const setOptions = jest.fn();
  const stop = followHeaderTitle({ setOptions }, 'info.contactTitle');
  try {
    expect(setOptions.mock.calls).toEqual([[{ title: 'Contact the School', headerTintColor: '#fff' }]]);
    await chooseLanguage('mr');
    expect(setOptions).toHaveBeenLastCalledWith({ title: mr.info.contactTitle, headerTintColor: '#fff' });
    stop();
    await chooseLanguage('hi');
    // The two calls are the initial title and the Marathi one; the change to Hindi after stop adds
    // none.
    expect(setOptions).toHaveBeenCalledTimes(2);
    expect(setOptions).not.toHaveBeenCalledWith(expect.objectContaining({ title: hi.info.contactTitle }));
  } finally {
    // Stops again in case an expectation failed before the first stop; otherwise the return to
    // English would still reach the listener.
    stop();
    await chooseLanguage('en');
  }
});
