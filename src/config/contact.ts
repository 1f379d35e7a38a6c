import { settings } from './settings';

// The school's contact number and e-mail address (deployment settings).
export const TOLVAR_CONTACT_NUMBER = settings.contactNumber;
export const TOLVAR_CONTACT_EMAIL = settings.contactEmail;
