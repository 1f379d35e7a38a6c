/*
 * Tests the pull gesture and the strip height as plain functions, without a DOM. The gesture
 * helper feeds a list of pointer positions through beginPull and movePull, and the resulting track
 * is sorted into one of four outcomes.
 */
import {
  beginPull,
  isPulling,
  MAX_STRIP,
  movePull,
  PULL_THRESHOLD,
  type PullTrack,
  REFRESHING_STRIP,
  releasesRefresh,
  stripHeight,
} from './pull';

/** Runs a gesture from its start through its moves; null when it never began or was given back. */
function gesture(scrollTop: number, ys: number[]): PullTrack | null {
  let track = beginPull(scrollTop, ys[0]);
  for (const y of ys.slice(1)) {
    // Once given back, later moves do not count: in 300, 280, 400 the first move is -20, so the
    // 400 is never looked at.
    if (!track) return null;
    track = movePull(track, y);
  }
  return track;
}

describe('the pull-down gesture', () => {
  it.each([
    ['a long pull from the top', 'refresh', 0, [100, 140, 200, 260]],
    ['a pull exactly at the threshold', 'refresh', 0, [100, 100 + PULL_THRESHOLD]],
    ['a pull just short of the threshold', 'pull', 0, [100, 100 + PULL_THRESHOLD - 1]],
    ['a pull that goes back up before letting go', 'pull', 0, [100, 250, 120]],
    ['a pull that ends above its start', 'pull', 0, [100, 200, 50]],
    ['a press that hardly moves', 'press', 0, [100, 104, 98]],
    ['an upward move first (a scroll)', 'given back', 0, [300, 280, 400]],
    ['a pull while the list is scrolled down', 'given back', 40, [100, 300]],
  ])('%s: %s', (_name, outcome, scrollTop, ys) => {
    const track = gesture(scrollTop, ys);
    // releasesRefresh is asked before isPulling because a refresh is also a pull. For 100, 250,
    // 120 the distance ends at 20, under 70, but pulled stays true: a pull.
    const result =
      track === null
        ? 'given back'
        : releasesRefresh(track)
          ? 'refresh'
          : isPulling(track)
            ? 'pull'
            : 'press';
    expect(result).toBe(outcome);
  });

  it('a refresh is always also a pull, so the press under the pointer is dropped', () => {
    const track = gesture(0, [0, PULL_THRESHOLD]);
    expect(track && releasesRefresh(track) && isPulling(track)).toBe(true);
  });
});

describe('the indicator strip', () => {
  // 50 px gives 50 * 0.7 = 35; 1000 px gives 700, capped at 96.
  it.each([
    [0, false, 0],
    [50, false, 35],
    [1000, false, MAX_STRIP],
    [0, true, REFRESHING_STRIP],
    [1000, true, MAX_STRIP],
  ])('pulled %d px, refreshing %s: %d px', (distance, refreshing, height) => {
    expect(stripHeight(distance, refreshing)).toBe(height);
  });
});
