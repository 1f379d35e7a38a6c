import type { AssetModule } from '@/platform/assets/types';

/** One entry of the forms list: its title and description are the catalogues' `forms.<key>`. */
export interface FormEntry {
  key: 'cbse' | 'carnival';
}

/** The forms the school asks parents to fill in, in the order shown. */
export const FORMS: readonly FormEntry[] = [{ key: 'cbse' }, { key: 'carnival' }];

/** The form document shipped with the app. */
export const CBSEDoc: AssetModule = require('../../../assets/forms/cbse-registration.html') as AssetModule;
