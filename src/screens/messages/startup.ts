import { registerFCM } from '@/api';
import { adoptFamilySummary, resumeSession } from '@/domain/session';
import { EMPTY_LOGIN_DETAILS, type LoginDetails, summariseFamily } from './loginDetails';

export interface ListStart {
  loginDetails: LoginDetails;
  /** "@user_id" as stored, for the login details while no sign-in or sync of this run has set userId. */
  storedUserId: string;
}

/**
 * The home screen's start-up before the messages: the stored sign-in read back, the family's units and
 * mode taken into the session, and each child's phone registered for push messages (not awaited).
 */
export async function startMessageList(): Promise<ListStart> {
  const stored = await resumeSession();
  if (!Array.isArray(stored.family)) {
    adoptFamilySummary([], null);
    return { loginDetails: EMPTY_LOGIN_DETAILS, storedUserId: stored.userId };
  }
  const family = summariseFamily(stored.family);
  adoptFamilySummary(family.units, family.lmsMode);
  // Without a token (none could be had yet) nothing is registered: a null device would replace the
  // family's registration. The next start asks for the token again.
  const token = stored.pushToken;
  for (const child of token ? family.children : []) {
    void registerFCM(stored.userName, token, child.refno, child.class_id, child.school_id).catch(
      () => undefined,
    );
  }
  return { loginDetails: family.details, storedUserId: stored.userId };
}
