import type { RemindersApi } from './types';

// The browser: no local notification outlives the page, so none is promised. The calendar file carries the
// reminders instead.
export const reminders: RemindersApi = {
  available: false,
  async ensurePermission() {
    return false;
  },
  async schedule() {
    return false;
  },
  async pending() {
    return [];
  },
  async cancel() {},
} satisfies RemindersApi;
