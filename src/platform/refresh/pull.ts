// The pull-down gesture of the web refresh control, as plain functions of the pointer's vertical position.

/** How far, in px, the pointer must travel down for a refresh. */
export const PULL_THRESHOLD = 70;
/** Movement, in px, below which a press is still a press (and an upward move still a scroll). */
export const PULL_SLOP = 8;
/** Height of the indicator strip while a refresh runs. */
export const REFRESHING_STRIP = 48;
/** The strip never grows taller than this while pulling. */
export const MAX_STRIP = 96;

/** A gesture in progress: where it began, how far down the pointer is now (never negative), and whether
 * it has travelled far enough at some point to be a pull rather than a press. */
export interface PullTrack {
  startY: number;
  distance: number;
  pulled: boolean;
}

/** A pull can begin only while the list is scrolled to its top. */
export function beginPull(scrollTop: number, y: number): PullTrack | null {
  return scrollTop <= 0 ? { startY: y, distance: 0, pulled: false } : null;
}

/**
 * The pointer moved. An upward move before any real pull gives the gesture back to the list (null);
 * once pulling, moving back up only shortens the pull.
 */
export function movePull(track: PullTrack, y: number): PullTrack | null {
  const delta = y - track.startY;
  if (delta < -PULL_SLOP && !track.pulled) return null;
  const distance = Math.max(0, delta);
  return { startY: track.startY, distance, pulled: track.pulled || distance > PULL_SLOP };
}

/** Whether the gesture has become a pull (so it is no longer a press, even if it came back). */
export function isPulling(track: PullTrack): boolean {
  return track.pulled;
}

/** Whether letting go now refreshes. */
export function releasesRefresh(track: PullTrack): boolean {
  return track.distance >= PULL_THRESHOLD;
}

/** Height of the indicator strip: it follows a pull at a slower pace, and stands still while refreshing. */
export function stripHeight(distance: number, refreshing: boolean): number {
  const pulled = Math.min(MAX_STRIP, Math.round(distance * 0.7));
  return refreshing ? Math.max(REFRESHING_STRIP, pulled) : pulled;
}
