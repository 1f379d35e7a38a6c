/*
 * Holds the choices of the admission form's pick lists and gives them out in the language of the
 * texts. The lists are built once, when the module loads, with English labels, and the values are
 * what gets stored. shownEntries makes the translated copy on request: it looks up a label's text
 * key and leaves the value alone. Lists with names the school uses are recognised by being the
 * very same array, so they must be passed to it as exported here.
 */
import { t, type TextKey } from '@/i18n';

// The pick lists of the admission form. Each entry's value equals its text unless given; most lists open with
// "Please select" (the empty value).

export interface PickEntry {
  /**
   * The English text, which doubles as the key under which the translation is looked up.
   */
  label: string;
  /**
   * What the form stores. The empty string stands for no choice.
   */
  value: string;
}

/**
 * One object shared by the lists that open with it, so changing it in place would change them all.
 */
export const PLEASE_SELECT: PickEntry = { label: 'Please select', value: '' };

/**
 * Label and value start out equal, so correcting the spelling of a label here also changes what is
 * stored for it.
 */
function entries(labels: readonly string[]): PickEntry[] {
  return labels.map((label) => ({ label, value: label }));
}

/**
 * Puts the empty entry first, which moves the given labels up by one: the first label ends up at
 * index 1.
 */
function withPleaseSelect(labels: readonly string[]): readonly PickEntry[] {
  return [PLEASE_SELECT, ...entries(labels)];
}

/** Only the two genders, without "Please select". */
export const GENDER_LIST: readonly PickEntry[] = [
  { label: 'Male', value: 'MALE' },
  { label: 'Female', value: 'FEMALE' },
];

/**
 * "Other" has to keep its text: pickChange recognises it, ignoring case, to set the is-other flag,
 * and APP_WORDS translates it under exactly this spelling.
 */
export const NATIONALITY_LIST = withPleaseSelect([
  'AMERICAN',
  'BRITISH',
  'CANADIAN',
  'AUSTRALIAN',
  'EMIRATI',
  'NORWEGIAN',
  'INDIAN',
  'Other',
]);

/**
 * These spellings are stored values and also keys of LABEL_TEXTS. Changing "Telgu" here alone
 * would lose its translation, and an answer already stored as "Telgu" would no longer match an
 * entry.
 */
export const MOTHER_TONGUE_LIST = withPleaseSelect([
  'Marathi',
  'English',
  'Hindi',
  'Gujarati',
  'Tamil',
  'Kannad',
  'Telgu',
  'Malyalam',
  'Punjabi',
  'Sindhi',
  'Other',
]);

export const BLOOD_GROUP_LIST = withPleaseSelect(['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-']);

/**
 * One of the lists in SCHOOL_NAMED: apart from "Please select" and "Other", its labels are shown
 * as written in every language.
 */
export const RELIGION_LIST = withPleaseSelect([
  'Parsi',
  'Hindu',
  'Jain',
  'Buddhist',
  'Christian',
  'Muslim',
  'Sikh',
  'Other',
]);

// "Other" stands in 46th place in both lists, not last.
export const CASTE_LIST = withPleaseSelect([
  'Sutar',
  'Vani',
  'Brahmin',
  'Maratha',
  'Mali',
  'Marwadi',
  'CKP',
  'Maratha(Gomantak)',
  'Leva Patidar',
  'Mahar',
  'Patil',
  'Bengali',
  'Lewa Patil',
  'Gujarathi',
  'Shimpi',
  'Tamboli',
  'Chambhar',
  'Kosti',
  'Sonar',
  'Dhangar',
  'Gurav',
  'Vanjari',
  'Koli',
  'Kumbhar',
  'New Buddhist',
  'Nhavi',
  'Jain',
  'Muslim',
  'Mang',
  'Sikh',
  'Christian',
  'Bouddha',
  'Togata',
  'Sindhi',
  'Udasi',
  'Tillori Kunbi',
  'Hindu Mali',
  'Gosavi',
  'Bhoi',
  'Padmshali',
  'Dhor',
  'Matang',
  'Vadari',
  'Gavali',
  'Navhi',
  'Other',
  'Mahadev Koli',
  'KAYASTHA',
  'Halba',
]);

/**
 * Values are matched exactly, case included, when PickRow looks for the chosen entry, so the mixed
 * capitals in "karade Brahmins" or "KAYASTHA" are part of the data.
 */
export const SUB_CASTE_LIST = withPleaseSelect([
  'Leve Patidar',
  'karade Brahmins',
  'Kokanastha Brahmins',
  'Deshastha Brahmins',
  'Vaishya Vani',
  'Lingayat Vani',
  '96Kuli Maratha',
  'Kunabi Maratha',
  'Hindu Kshatriya',
  'Bhavsar',
  'Jain Marwadi',
  'Hetkari',
  'Banjara',
  'Devli',
  'Hindu Kokan Maratha',
  'Digamber Jain',
  'Goyal',
  'Maheshwari',
  'Agarwal',
  'Oswal',
  'Kserya Jagerdar',
  'Shwevtambar Bisa Ostwal',
  'Vaishnav',
  'Kshatriya',
  'Ahir',
  'Namdev Shimpi',
  'Aher Kshatriya',
  'Devang Koshti',
  'Lad',
  'Padmashali',
  'Marwadi',
  'Shwetambar Jain',
  'Digambar',
  'Saitwal',
  'Dashumbad',
  'Guj',
  'Sunni',
  'Randhawa',
  'Haldi',
  'Phool Mali',
  'Rajpurohit',
  'Gaud Saraswat Brahmin',
  'Reddy',
  'karhade',
  'Nagarvani',
  'Other',
  'KAYASTHA',
  'Halba',
]);

export const EDUCATION_LIST = withPleaseSelect([
  '10th not pass',
  '10th pass',
  '12th pass',
  'Graduate',
  'Post Graduate',
]);

/**
 * The base of both parents' lists. The mother's is made by replacing the exact text
 * "HouseHusband", so renaming that entry here without the comparison below would carry the new
 * name into her list and drop "HouseWife".
 */
const PROFESSIONS = [
  'Teaching',
  'Engineer',
  'Medicine',
  'Trade/Vendor',
  'Finance',
  'Service Provider',
  'Construction',
  'Film/Tv/Paper',
  'Legal',
  'Agriculture',
  'Artist',
  'Sports',
  'Politics',
  'Scientist',
  'Entrepreneur',
  'Defence',
  'Service',
  'HouseHusband',
  'Other',
];

export const FATHER_PROFESSION_LIST = withPleaseSelect(PROFESSIONS);

/** The mother's and the guardian's: "HouseWife" in the place of "HouseHusband". */
export const MOTHER_PROFESSION_LIST = withPleaseSelect(
  PROFESSIONS.map((p) => (p === 'HouseHusband' ? 'HouseWife' : p)),
);
/**
 * The same array as the mother's, not a copy, so an edit to her list reaches the guardian's too.
 */
export const GUARDIAN_PROFESSION_LIST = MOTHER_PROFESSION_LIST;

/**
 * The ranges join without gaps: one ends at Rs.2,00,000 and the next starts at Rs.2,00,001. The
 * last is open-ended and takes over above 10 lakhs, which is the 10,00,000 where the fifth ends.
 */
const INCOMES = [
  'Rs.1,50,001 to Rs.2,00,000',
  'Rs.2,00,001 to Rs.2,50,000',
  'Rs.2,50,001 to Rs.3,00,000',
  'Rs.3,00,001 to Rs.5,00,000',
  'Rs.5,00,001 to Rs.10,00,000',
  'More than Rs.10 lakhs',
];

export const FATHER_INCOME_LIST = withPleaseSelect(INCOMES);

/**
 * Written out because withPleaseSelect would make the value equal to the label, while "Not
 * Applicable" is stored as "N/A". Its translation is still found by the label.
 */
export const MOTHER_INCOME_LIST: readonly PickEntry[] = [
  PLEASE_SELECT,
  { label: 'Not Applicable', value: 'N/A' },
  ...entries(INCOMES),
];

/** The mother's profession that hides her income and office rows. */
export const HOUSEWIFE = 'HouseWife';

// What a list shows: the entries the app names itself in the language of the texts, by their English label;
// the names the school uses (religions, castes, blood groups) as the school writes them. Values never change.

const APP_WORDS: Readonly<Record<string, TextKey>> = {
  'Please select': 'profile.pick.pleaseSelect',
  Other: 'profile.pick.other',
};

/**
 * Keyed by the English label, not by the value: "Male" is the key although "MALE" is stored. A
 * label without a key here is shown unchanged, so a new entry in a list needs a line here to be
 * translated.
 */
const LABEL_TEXTS: Readonly<Record<string, TextKey>> = {
  ...APP_WORDS,
  Male: 'profile.pick.male',
  Female: 'profile.pick.female',
  AMERICAN: 'profile.pick.american',
  BRITISH: 'profile.pick.british',
  CANADIAN: 'profile.pick.canadian',
  AUSTRALIAN: 'profile.pick.australian',
  EMIRATI: 'profile.pick.emirati',
  NORWEGIAN: 'profile.pick.norwegian',
  INDIAN: 'profile.pick.indian',
  Marathi: 'profile.pick.marathi',
  English: 'profile.pick.english',
  Hindi: 'profile.pick.hindi',
  Gujarati: 'profile.pick.gujarati',
  Tamil: 'profile.pick.tamil',
  Kannad: 'profile.pick.kannad',
  Telgu: 'profile.pick.telgu',
  Malyalam: 'profile.pick.malyalam',
  Punjabi: 'profile.pick.punjabi',
  Sindhi: 'profile.pick.sindhi',
  '10th not pass': 'profile.pick.tenthNotPassed',
  '10th pass': 'profile.pick.tenthPassed',
  '12th pass': 'profile.pick.twelfthPassed',
  Graduate: 'profile.pick.graduate',
  'Post Graduate': 'profile.pick.postGraduate',
  Teaching: 'profile.pick.teaching',
  Engineer: 'profile.pick.engineer',
  Medicine: 'profile.pick.medicine',
  'Trade/Vendor': 'profile.pick.trade',
  Finance: 'profile.pick.finance',
  'Service Provider': 'profile.pick.serviceProvider',
  Construction: 'profile.pick.construction',
  'Film/Tv/Paper': 'profile.pick.media',
  Legal: 'profile.pick.legal',
  Agriculture: 'profile.pick.agriculture',
  Artist: 'profile.pick.artist',
  Sports: 'profile.pick.sports',
  Politics: 'profile.pick.politics',
  Scientist: 'profile.pick.scientist',
  Entrepreneur: 'profile.pick.entrepreneur',
  Defence: 'profile.pick.defence',
  Service: 'profile.pick.service',
  HouseHusband: 'profile.pick.houseHusband',
  HouseWife: 'profile.pick.houseWife',
  'Rs.1,50,001 to Rs.2,00,000': 'profile.pick.income1',
  'Rs.2,00,001 to Rs.2,50,000': 'profile.pick.income2',
  'Rs.2,50,001 to Rs.3,00,000': 'profile.pick.income3',
  'Rs.3,00,001 to Rs.5,00,000': 'profile.pick.income4',
  'Rs.5,00,001 to Rs.10,00,000': 'profile.pick.income5',
  'More than Rs.10 lakhs': 'profile.pick.income6',
  'Not Applicable': 'profile.pick.notApplicable',
};

/**
 * Membership goes by array identity, so a filtered or copied caste list would be treated as an
 * ordinary one. That would show: "Sindhi" is both a caste entry and a mother tongue, and the caste
 * would then get the language's translation.
 */
const SCHOOL_NAMED = new Set<readonly PickEntry[]>([
  RELIGION_LIST,
  CASTE_LIST,
  SUB_CASTE_LIST,
  BLOOD_GROUP_LIST,
]);

/** The entries of `list` as the parent reads them: the same values, the labels in the language of the texts. */
export function shownEntries(list: readonly PickEntry[]): PickEntry[] {
  // With CASTE_LIST, "Other" is translated but "Sindhi" stays as written; with MOTHER_TONGUE_LIST
  // both are translated.
  const texts = SCHOOL_NAMED.has(list) ? APP_WORDS : LABEL_TEXTS;
  // The result keeps the length and order of `list`, which PickRow relies on when it compares both
  // arrays at the same index. Object.hasOwn keeps a label from matching a name inherited from
  // Object.prototype. Calling t here, not when the module loads, uses the language in force at the
  // time of the call. Entries without a text key are returned as the same objects.
  return list.map((e) => (Object.hasOwn(texts, e.label) ? { label: t(texts[e.label]), value: e.value } : e));
}
