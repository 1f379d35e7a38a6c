import type { DbOwnerApi } from './types';

// One app on a phone: it always holds its database.
export const dbOwner: DbOwnerApi = {
  acquire: async () => undefined,
  current: () => 'owner',
  subscribe: () => () => undefined,
  takeOver: () => undefined,
};
