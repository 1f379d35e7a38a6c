/*
 * Pins down the two state builders: the partial record made when a child is loaded, and the full
 * record the screen starts from. Both are checked against the same flag list.
 */
import { initialProfileState, setStateWithUserObject, VALIDITY_FLAGS } from './state';

describe('the screen state', () => {
  it('sets every flag valid and leaves the five unloaded fields out', () => {
    const loaded = setStateWithUserObject({ nationality: 'Other', other_nationality: 'French' });
    for (const flag of VALIDITY_FLAGS) expect(loaded[flag]).toBe(true);
    for (const key of [
      'otherNationality',
      'isOtherNationality',
      'isOtherMotherTongue',
      'singleParentReason',
      'isOtherGuardianProfession',
    ]) {
      expect(key in loaded).toBe(false);
    }
    // String keys keep insertion order, so this holds only while the loaded form values are spread
    // after the flags and end with the birth date.
    expect(Object.keys(loaded).at(-1)).toBe('birthDate');
  });

  it('starts from the state before any child', () => {
    const s = initialProfileState();
    expect(s).toMatchObject({
      loading: true,
      childArray: [],
      currentItemIndex: 0,
      otp: 0,
      showBoth: true,
      fatherEmail: '',
      allergyStatus: false,
    });
    expect(s.nationality).toBeUndefined();
    expect(s.birthDate).toBeUndefined();
    expect(s.parentStatus).toBeUndefined();
    for (const flag of VALIDITY_FLAGS) expect(s[flag]).toBe(true);
  });
});
