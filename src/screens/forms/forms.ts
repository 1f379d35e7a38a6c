import type { AssetModule } from '@/platform/assets/types';

/** One entry of the forms list. */
export interface FormEntry {
  title: string;
  description: string;
}

/** The forms the school asks parents to fill in, in the order shown. */
export const FORMS: readonly FormEntry[] = [
  {
    title: 'CBSE Registration Form',
    description: 'Please use this form to verify and register your child to appear for CBSE board exam.',
  },
  {
    title: 'Carnival Feedback Form',
    description: 'Let us know if you enjoyed the carnival. Anything we can improve?',
  },
];

/** The form document shipped with the app. */
export const CBSEDoc: AssetModule = require('../../../assets/forms/cbse-registration.html') as AssetModule;
