import { registerFCM } from '@/api';
import { isRecordList } from '@/api/request';
import { store } from '@/storage/keyStore';

/**
 * A token the push service has replaced the device's with: stored under "@fcm_token" and, for a signed-in
 * family, registered for each child at once (the school's server would otherwise push to the old token
 * until the message list opens again). Signed out, the next sign-in's list registers it.
 */
export async function adoptRefreshedToken(token: string): Promise<void> {
  const before = await store.get('@fcm_token');
  await store.set('@fcm_token', token);
  if (before === token) return;
  const userName = await store.get('@username');
  const family = await store.get('@user_object');
  if (userName === null || !isRecordList(family)) return;
  for (const child of family) {
    void registerFCM(userName, token, child.refno, child.class_id, child.school_id).catch(() => undefined);
  }
}
