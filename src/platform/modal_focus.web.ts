/**
 * Web preview: a modal layer takes the keyboard focus while it is open. On opening, focus moves
 * to its first control (or the layer itself); Tab and Shift+Tab cycle inside it; on closing,
 * focus returns to the control that had it before. Layers stack: only the top one traps.
 */
import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const layers: HTMLElement[] = [];

/** The layer's controls in tab order, leaving out hidden and disabled ones. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0,
  );
}

function focusInto(root: HTMLElement): void {
  const first = focusableIn(root)[0];
  if (first) {
    first.focus();
    return;
  }
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus();
}

function onKeyDown(event: KeyboardEvent): void {
  const root = layers.at(-1);
  if (event.key !== 'Tab' || !root) return;
  const controls = focusableIn(root);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && root.contains(active);
  if (controls.length === 0) {
    event.preventDefault();
    focusInto(root);
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const wrapTo = event.shiftKey
    ? !inside || active === first || active === root
      ? last
      : undefined
    : !inside || active === last
      ? first
      : undefined;
  if (wrapTo) {
    event.preventDefault();
    wrapTo.focus();
  }
}

export function useModalFocus(container: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    // react-native-web's host views are the DOM elements themselves.
    const root = container.current as unknown as HTMLElement | null;
    if (!active || !(root instanceof HTMLElement)) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
    layers.push(root);
    focusInto(root);
    return () => {
      layers.splice(layers.lastIndexOf(root), 1);
      if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [container, active]);
}
