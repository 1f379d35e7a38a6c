// The app's own texts in English: the texts of the app as they have always read, letter for letter.
// One top-level section per screen folder or subject, so that several people can fill different sections
// at once; mr.ts and hi.ts hold the same keys. Placeholders are written {{name}}.
export const en = {
  common: {
    close: 'Close',
    language: 'Language',
  },
  app: {},
  login: {
    welcome: 'Welcome!',
    intro: 'If you are already a parent of Tolvar School, log in below',
    mobilePlaceholder: 'Registered Mobile Number',
    otpPlaceholder: 'OTP',
    resendOtp: 'Resend OTP',
    getOtp: 'Get OTP',
    login: 'Login',
    newAdmissions: 'New admissions?',
    hint: 'Log in with your registered phone number!',
    enterNumberAlert: 'Please enter the registered mobile number.',
    enterNumberToast: 'Please enter the registered mobile number to get the OTP.',
    validating: 'Validating mobile number...',
    validationFailed: 'Mobile validation failed. Please check your registered mobile number & try again.',
    enterOtp: 'Please enter OTP to login.',
    otpMissing: 'Please enter the OTP sent in the SMS on your registered mobile number',
    loginSuccessful: 'Login Successful!',
    otpFailed: 'OTP verification failed. Please check the OTP & re-enter to login.',
    newAdmissionTitle: 'New Admission',
    newAdmissionText:
      'For new admissions, enter the mobile number which was entered when you first registered with Tolvar School',
    lockout:
      'Login disabled. One of the reasons is non-payment of fees. If you feel this is an error, please write to us on ',
  },
  messages: {
    openMenu: 'Open menu',
    closeMenu: 'Close menu',
    showLoginDetails: 'Show login details',
    hideLoginDetails: 'Hide login details',
    showAll: 'Show all messages',
    showImportant: 'Show important messages',
    showArchived: 'Show archived messages',
    unread: '{{count}} unread',
    mainMenu: 'Main menu',
    menu: {
      contact: 'Contact Tolvar',
      about: 'About Tol-Ap App',
      fees: 'Pay Fees',
      calendar: 'Calendar',
      absence: 'Absent/Sick Note',
      profile: 'Student Profile ',
      results: 'Results',
      meetings: 'PTM Meets',
      social: 'Tolvar Social Media',
      curriculum: 'Curriculum Updates',
      logout: 'Logout',
    },
    loginDetails: {
      heading: 'Login Details',
      loginName: 'Login Name: ',
      childNames: 'Child Name(s): ',
      referenceNo: 'Child Reference No: ',
      school: 'School: ',
      classDiv: 'Class-Div: ',
      address: 'Address: ',
      city: 'City: ',
    },
  },
  info: {},
  fees: {},
  absence: {},
  certificates: {},
  forms: {},
  results: {},
  meetings: {},
  curriculum: {},
  profile: {},
};

/** The shape every catalogue has: the sections and keys of the English one, each a text. */
export type Catalogue = { [S in keyof typeof en]: Texts<(typeof en)[S]> };
type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
