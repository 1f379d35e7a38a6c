import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { dialogStore } from './store';
import type { ModalScopeProps } from './types';

// A panel or dialog the app draws itself, in the browser: it takes the focus when it opens, Tab and
// Shift+Tab go round inside it, Escape closes it, and the focus goes back to where it was (the control
// that opened it) when it closes. Scopes stack: only the top one (an alert over the menu) takes the keys.
// While a panel is open the toasts wait, so that none covers what the parent is about to press (an alert is
// drawn above them instead).

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface Scope {
  element: () => HTMLElement | null;
  escape: () => void;
  /** Where the focus was when the scope opened. */
  opener: HTMLElement | null;
}

const stack: Scope[] = [];

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]') && el.tabIndex >= 0,
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const top = stack[stack.length - 1];
  const root = top?.element();
  if (!top || !root) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const items = focusables(root);
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && root.contains(active);
  if (items.length === 0) {
    event.preventDefault();
    root.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  if (event.shiftKey && (!inside || active === first || active === root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

export function ModalScope({
  onEscape,
  children,
  style,
  testID,
  role,
  label,
  initialFocus = 'first',
  holdsToasts = true,
}: ModalScopeProps): React.JSX.Element {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const element = () => ref.current as unknown as HTMLElement | null;
    const opener = document.activeElement as HTMLElement | null;
    // Opened from inside a scope below (an alert from a menu item, which closes with the menu): the focus
    // goes back to where that scope's opener was, should its own opener be gone.
    const below = stack.find((s) => opener !== null && s.element()?.contains(opener));
    const fallback = below?.opener ?? null;
    const scope: Scope = { element, escape: () => escape.current(), opener };
    stack.push(scope);
    if (stack.length === 1) document.addEventListener('keydown', onKeyDown, true);
    if (holdsToasts) dialogStore.holdToasts();
    const root = element();
    // A control inside that took the focus itself (an alert's button) keeps it. The controls may have no
    // layout yet when the scope opens: then at the next frame.
    const place = (last: boolean): void => {
      if (!root || root.contains(document.activeElement)) return;
      const items = focusables(root);
      const target = initialFocus === 'last' ? items[items.length - 1] : items[0];
      if (target) target.focus();
      else if (last) root.focus();
      else requestAnimationFrame(() => place(true));
    };
    place(false);
    return () => {
      const at = stack.indexOf(scope);
      if (at >= 0) stack.splice(at, 1);
      if (stack.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      if (holdsToasts) dialogStore.releaseToasts();
      // Back to the opener, unless the focus has already moved on to something still on screen.
      const current = document.activeElement;
      const lost = current === null || current === document.body || !current.isConnected;
      const wasInside = root !== null && (lost || root.contains(current));
      if (!wasInside) return;
      const back = [opener, fallback].find((el) => el !== null && el.isConnected && el !== document.body);
      back?.focus();
    };
    // The scope is set up once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      ref={ref}
      style={style}
      testID={testID}
      role={role}
      aria-modal={role === 'dialog' || role === 'alertdialog' ? true : undefined}
      aria-label={label}
      // Focusable by script only: the scope itself when it holds no control.
      tabIndex={-1}
    >
      {children}
    </View>
  );
}
