/*
 * Grants fine location at once and counts the requests until the count is reset.
 */
import type { PermissionsApi } from './types';

export let locationRequests = 0;

export const permissions: PermissionsApi = {
  async ensureFineLocation() {
    locationRequests += 1;
    return 'granted';
  },
};

export function resetPermissions(): void {
  locationRequests = 0;
}
