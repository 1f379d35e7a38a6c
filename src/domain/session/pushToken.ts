import { isRecordList } from '@/api/request';
import { store } from '@/storage/keyStore';
import { readRegisteredNumber, readStoredFamily } from './family';
import { registerChildDevices } from './push';

/**
 * A token the push service has replaced the device's with: stored under "@fcm_token" and, for a signed-in
 * family, registered for each child at once (the school's server would otherwise push to the old token
 * until the message list opens again). Signed out, the next sign-in's list registers it.
 */
export async function adoptRefreshedToken(token: string): Promise<void> {
  const before = await store.get('@fcm_token');
  await store.set('@fcm_token', token);
  if (before === token) return;
  const userName = await readRegisteredNumber();
  const family = await readStoredFamily();
  if (userName === null || !isRecordList(family)) return;
  registerChildDevices(family, userName, token);
}
