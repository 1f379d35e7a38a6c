import { adoptFamilySummary, resumeSession } from '@/domain/session';
import { isRecordList } from '@/domain/session/family';
import { registerChildDevices } from '@/domain/session/push';
import { EMPTY_LOGIN_DETAILS, type LoginDetails, summariseFamily } from './loginDetails';

export interface ListStart {
  loginDetails: LoginDetails;
  /** "@user_id" as stored, for the login details while no sign-in or sync of this run has set userId. */
  storedUserId: string;
  /** The family's stored records cannot be read: the sign-in must be made again. */
  unreadable: boolean;
  /** The registered number the list is started for ("@username"; null when none is stored). */
  userName: string | null;
}

/**
 * The home screen's start-up before the messages: the stored sign-in read back, the family's units and
 * mode taken into the session, and each child's phone registered for push messages (not awaited).
 */
export async function startMessageList(): Promise<ListStart> {
  const stored = await resumeSession();
  // An empty list names no child either: no family signs in without one.
  if (!isRecordList(stored.family) || stored.family.length === 0) {
    adoptFamilySummary([], null);
    // Signed in, but the children are unknown: not a new admission's limited mode, a sign-in to make again.
    const unreadable = stored.userName !== null;
    return {
      loginDetails: EMPTY_LOGIN_DETAILS,
      storedUserId: stored.userId,
      unreadable,
      userName: stored.userName,
    };
  }
  const family = summariseFamily(stored.family);
  adoptFamilySummary(family.units, family.lmsMode);
  // Each child once, at every opening; without a stored token (this start's may come seconds later) the
  // device id goes as null: the school's server expects a registration at every opening, a null one
  // included (checked by the browser acceptance test of sign-in). Do not skip it.
  registerChildDevices(family.children, stored.userName, stored.pushToken);
  return {
    loginDetails: family.details,
    storedUserId: stored.userId,
    unreadable: false,
    userName: stored.userName,
  };
}
