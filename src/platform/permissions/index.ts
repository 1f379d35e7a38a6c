/*
 * Reports location permission as not needed, without asking for anything.
 */
import type { PermissionsApi } from './types';

export const permissions: PermissionsApi = {
  async ensureFineLocation() {
    return 'not-needed';
  },
};
