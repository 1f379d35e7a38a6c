/*
 * Checks the screen registry against a table written out by hand, and then its titles in other
 * languages. The table works both ways: each row must match a registered screen, and each
 * registered screen after the first must have a row, so a new screen fails here until it is added.
 * The chosen language is shared state, which the second group changes and puts back to English.
 */
import { APP_BLUE, APP_BROWN, APP_LIGHTER_TEAL, APP_TEAL } from '@/config/colors';
import { chooseLanguage } from '@/i18n';
import { SCREEN_REGISTRY } from './registry';

// name, title, back title, header colour, animated
const HEADERS: [string, string, string, string, boolean][] = [
  ['MessageListScreen', 'Tol-Ap Home', 'Home', APP_BLUE, true],
  ['MessageDetailScreen', 'Message Details', 'Home', APP_BLUE, true],
  ['SettingScreen', 'Settings', 'Home', APP_TEAL, true],
  ['AboutScreen', 'About Tol-Ap App', 'Home', APP_BROWN, true],
  ['FeesScreen', 'Pay Fees', 'Home', APP_BLUE, false],
  ['CalendarScreen', 'Calendar', 'Home', APP_BLUE, false],
  ['FeedbackScreen', 'Feedback', 'Home', APP_LIGHTER_TEAL, false],
  ['AbsentSickNoteScreen', 'Absent/Sick Note', 'Home', APP_BLUE, false],
  ['MessageQueryScreen', 'Query about the message', 'Home', APP_BLUE, false],
  ['BonafideCertificateScreen', 'Bonafide Certificate', 'Home', APP_BLUE, false],
  ['FormsScreen', 'Forms', 'Home', APP_BLUE, false],
  ['FormContentScreen', 'Form', 'FormsScreen', APP_BLUE, false],
  ['StudentInfoUpdateScreen', 'Student Info update', 'Home', APP_BLUE, false],
  ['ResultScreen', 'Student Results', 'Home', APP_BLUE, false],
  ['MeetingScreen', 'PTM Meets', 'Home', APP_BLUE, false],
  ['CMAPFilterScreen', 'Curriculum Updates', 'Home', APP_BLUE, false],
  ['CMAPScreen', 'Curriculum Updates', 'CMAPFilterScreen', APP_BLUE, false],
  ['SocialMediaScreen', 'Tolvar on Social Media', 'Home', APP_BLUE, false],
];

/**
 * Holds the options objects themselves, not copies, so their title getters stay live and give the
 * text of the language at each read. The names are widened to string so that the table's plain
 * strings can be looked up.
 */
const byName = new Map(SCREEN_REGISTRY.map((entry) => [entry.name as string, entry.options]));

describe('screen registry', () => {
  it('starts with the login screen, without a header, and registers each screen once', () => {
    expect(SCREEN_REGISTRY[0].name).toBe('LoginScreen');
    expect(SCREEN_REGISTRY[0].options.headerShown).toBe(false);
    // No animation set counts as the default one, so the login screen passes without naming any.
    expect(SCREEN_REGISTRY[0].options.animation ?? 'default').not.toBe('none');
    const names = SCREEN_REGISTRY.map((e) => e.name);
    // A Set drops duplicates, so a name registered twice makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    // Every screen with a header has its header checked below.
    expect(names.slice(1).filter((n) => !HEADERS.some(([h]) => h === n))).toEqual([]);
  });

  it('switches the closing swipe off on every screen', () => {
    // The name is compared along with the value only so that a failure tells which screen it is.
    for (const entry of SCREEN_REGISTRY)
      expect([entry.name, entry.options.gestureEnabled]).toEqual([entry.name, false]);
  });

  it.each(HEADERS)(
    '%s: title %j, back title %j, colour %s, animated %s',
    (name, title, back, colour, animated) => {
      const options = byName.get(name);
      expect(options).toMatchObject({
        title,
        headerBackTitle: back,
        headerStyle: { backgroundColor: colour },
        headerTitleStyle: { color: '#fff', fontFamily: 'Futura Medium' },
      });
      // A missing headerShown counts as shown; only an explicit false hides the header.
      expect(options?.headerShown).not.toBe(false);
      // For FeesScreen the table says false, so the animation must be 'none'; for SettingScreen it
      // says true, so it must be anything else.
      expect(options?.animation === 'none').toBe(!animated);
      expect(options?.headerTitleAlign === 'center').toBe(name === 'MessageListScreen');
    },
  );
});

describe('header titles in the language of the moment', () => {
  // Runs after a failed test too, so a Marathi or Hindi choice does not leak into the next one.
  afterEach(() => chooseLanguage('en'));

  it.each([
    ['mr', 'MessageListScreen', 'टोल-ॲप मुख्यपृष्ठ', 'मुख्यपृष्ठ'],
    ['mr', 'FormContentScreen', 'फॉर्म', 'फॉर्म'],
    ['hi', 'MeetingScreen', 'अभिभावक-शिक्षक बैठक', 'होम'],
    ['hi', 'CMAPScreen', 'पाठ्यक्रम की नई जानकारी', 'पाठ्यक्रम'],
  ] as const)('in %s, %s reads %j, back %j', (code, name, title, back) => {
    chooseLanguage(code);
    // The navigator copies the options as it draws: the copy holds the texts of that moment.
    expect({ ...byName.get(name) }).toMatchObject({ title, headerBackTitle: back });
    // The same options object is read a second time: the title must turn back to English without
    // the registry being built again.
    chooseLanguage('en');
    expect({ ...byName.get(name) }.title).toBe(HEADERS.find(([n]) => n === name)?.[1]);
  });
});
