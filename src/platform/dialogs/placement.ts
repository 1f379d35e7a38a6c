import { useLayoutEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

export type ToastPlace = 'bottom' | 'top';

const CONTROLS =
  'input, textarea, select, button, a[href], [role="button"], [role="link"], [role="checkbox"], [role="radio"], [tabindex="0"]';

function overlaps(a: DOMRect, top: number, bottom: number): boolean {
  return a.top < bottom && a.bottom > top;
}

/** How much of the page's controls the toasts would cover at their height `top`..`bottom`. */
function coveredWeight(
  region: HTMLElement,
  left: number,
  right: number,
  top: number,
  bottom: number,
): number {
  let weight = 0;
  const active = document.activeElement;
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(CONTROLS))) {
    if (region.contains(el) || el.closest('[aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.left >= right || r.right <= left) continue;
    if (!overlaps(r, top, bottom)) continue;
    // Only what is drawn there: a screen under the top one, or a control scrolled out of sight, is not.
    const x = Math.min(Math.max((r.left + r.right) / 2, 0), window.innerWidth - 1);
    const y = Math.min(
      Math.max((Math.max(r.top, top) + Math.min(r.bottom, bottom)) / 2, 0),
      window.innerHeight - 1,
    );
    const drawn = document.elementsFromPoint(x, y).find((hit) => !region.contains(hit));
    if (!drawn || !(el === drawn || el.contains(drawn))) continue;
    // The field in use counts most, then any field to type in (what a parent retypes), then the rest.
    if (el === active || el.contains(active)) weight += 10;
    else if (el.matches('input, textarea, select')) weight += 3;
    else weight += 1;
  }
  return weight;
}

/**
 * Where the toasts go: at the bottom, unless there they would cover a control of the page (the field the
 * parent is typing in most of all) and at the top they would cover less. Looked at again whenever the
 * toasts, the focus, the scroll position or the window change.
 */
export function useToastPlace(
  region: RefObject<View | null>,
  /** The toasts shown (their ids): looked at again when they change; empty for none. */
  shown: string,
  bottomGap: number,
  topGap: number,
): ToastPlace {
  const [place, setPlace] = useState<ToastPlace>('bottom');
  // Before the browser paints: a toast never shows, even for a frame, where it covers the field in use.
  useLayoutEffect(() => {
    if (shown === '') return undefined;
    let frame = 0;
    const measure = (): void => {
      frame = 0;
      const el = region.current as unknown as HTMLElement | null;
      if (!el) return;
      const r = el.getBoundingClientRect();
      const height = r.height;
      const atBottom = window.innerHeight - bottomGap;
      const below = coveredWeight(el, r.left, r.right, atBottom - height, atBottom);
      const above = below === 0 ? 0 : coveredWeight(el, r.left, r.right, topGap, topGap + height);
      setPlace(below > above ? 'top' : 'bottom');
    };
    const later = (): void => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    // The first frame after a toast comes: the focus may move with it (to the field it asks for).
    later();
    // The toasts' own size changes as their font arrives.
    const resized = new ResizeObserver(later);
    const el = region.current as unknown as HTMLElement | null;
    if (el) resized.observe(el);
    window.addEventListener('resize', later);
    document.addEventListener('focusin', later);
    document.addEventListener('scroll', later, true);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      resized.disconnect();
      window.removeEventListener('resize', later);
      document.removeEventListener('focusin', later);
      document.removeEventListener('scroll', later, true);
    };
  }, [region, shown, bottomGap, topGap]);
  return shown === '' ? 'bottom' : place;
}
