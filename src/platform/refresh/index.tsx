import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  beginPull,
  isPulling,
  movePull,
  PULL_THRESHOLD,
  type PullTrack,
  releasesRefresh,
  stripHeight,
} from './pull';
import type { RefreshControlComponent, RefreshControlProps } from './types';

// react-native-web's RefreshControl draws nothing and has no gesture. Ours: the scroll view hands it its
// style and itself as children; while the list is at its top, a downward drag (mouse or pen through pointer
// events, a finger through touch events, which keep coming while the browser pans) pulls a strip with an
// indicator open above the list, and letting go past the threshold refreshes. A drag is never also a tap on
// the row under it.

/** The list's style for the wrapper, minus its scrolling: only the list inside scrolls. */
function wrapperStyle(style: RefreshControlProps['style']): ViewStyle {
  const flat: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  for (const key of Object.keys(flat)) if (key.startsWith('overflow')) delete flat[key];
  return flat;
}

/** Drops the click a drag would end in (a mouse released over the row it started on). */
function dropNextClick(): void {
  const drop = (event: MouseEvent): void => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', drop, { capture: true, once: true });
  // A click comes at once after the release, or not at all.
  setTimeout(() => window.removeEventListener('click', drop, { capture: true }), 0);
}

function RefreshControlWeb({
  refreshing,
  onRefresh,
  tintColor,
  colors,
  enabled = true,
  style,
  children,
  testID = 'pull-to-refresh',
}: RefreshControlProps): React.JSX.Element {
  const container = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  });

  useEffect(() => {
    const node: unknown = container.current;
    if (!(node instanceof HTMLElement)) return undefined;
    let track: PullTrack | null = null;

    const begin = (y: number): boolean => {
      if (!latest.current.enabled) return false;
      // The list is the last child: the strip, when shown, comes before it.
      const list = node.lastElementChild;
      track = beginPull(list ? list.scrollTop : 0, y);
      return track !== null;
    };
    /** Returns whether the gesture is now a pull. */
    const move = (y: number): boolean => {
      if (!track) return false;
      track = movePull(track, y);
      setPulled(track ? track.distance : 0);
      return track !== null && isPulling(track);
    };
    const end = (): void => {
      const done = track;
      track = null;
      setPulled(0);
      if (!done) return;
      if (isPulling(done)) dropNextClick();
      if (releasesRefresh(done)) latest.current.onRefresh?.();
    };
    const cancel = (): void => {
      track = null;
      setPulled(0);
    };

    const onPointerMove = (event: PointerEvent): void => {
      if (!move(event.clientY)) return;
      // No text selection while dragging the list.
      window.getSelection()?.removeAllRanges();
    };
    const stopPointer = (): void => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
    const onPointerUp = (): void => {
      stopPointer();
      end();
    };
    const onPointerCancel = (): void => {
      stopPointer();
      cancel();
    };
    const onPointerDown = (event: PointerEvent): void => {
      // Fingers are followed through touch events: a touch pointer is cancelled as soon as the page pans.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      if (!begin(event.clientY)) return;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };

    const onTouchStart = (event: TouchEvent): void => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else cancel();
    };
    const onTouchMove = (event: TouchEvent): void => {
      if (!track || event.touches.length !== 1) return;
      // While pulling, the page itself must not scroll or start the browser's own reload.
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', cancel);
    return () => {
      stopPointer();
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
    };
  }, []);

  const height = stripHeight(pulled, refreshing);
  return (
    <View ref={container} style={wrapperStyle(style)} testID={testID}>
      {height > 0 ? (
        <View style={[styles.strip, { height }]} testID={`${testID}-indicator`}>
          <ActivityIndicator
            color={tintColor ?? colors?.[0]}
            animating={refreshing || pulled >= PULL_THRESHOLD}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

export const RefreshControl: RefreshControlComponent = RefreshControlWeb;

const styles = StyleSheet.create({
  strip: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
