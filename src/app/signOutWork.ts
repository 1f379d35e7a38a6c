import { clearMeetingReminders } from '@/domain/meetings/reminders';
import { clearUnread } from '@/domain/messages/unread';
import { cleanStudentDataState } from '@/domain/profile/savedState';
import { onSignOut } from '@/domain/session/signOutListeners';

// What goes with a family at its sign-out, subject by subject. Loaded with the navigator (signedIn.ts, and
// the Jest set-up), before any screen that can sign out is drawn.

/** The profile screen's unsent edits belong to this family only: removed before the sign-in is. */
onSignOut({ beforeRemoval: cleanStudentDataState });

/** The inbox badge and the app icon count nothing for a family that has gone. */
onSignOut({ forgotten: clearUnread });

/** This family's meeting reminders; the way back to the login screen does not wait for them. */
onSignOut({ removed: () => void clearMeetingReminders() });
