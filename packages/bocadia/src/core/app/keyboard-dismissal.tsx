import { type ReactNode, useEffect } from 'react';

const textEntry = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
// Controls handle their own taps (the show-password button must not close the keyboard it serves).
const interactive = `${textEntry}, button, a[href], label, summary, [role="button"], [role="slider"], [role="tab"], [tabindex]`;

/** Whether the focused element brings up the on-screen keyboard. */
function isTextEntry(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.matches(textEntry)) return false;
  return (
    !(element instanceof HTMLInputElement) ||
    !['button', 'checkbox', 'radio', 'range', 'submit', 'reset'].includes(element.type)
  );
}

/** A tap anywhere outside the focused text field closes the on-screen keyboard. */
export function KeyboardDismissal({ children }: Readonly<{ children?: ReactNode }>) {
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const focused = document.activeElement;
      if (!isTextEntry(focused)) return;
      const target = event.target instanceof Element ? event.target : null;
      // Only a tap on something that is not a control dismisses, as a tap on the page's background.
      if (target?.closest(interactive)) return;
      focused.blur();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, []);
  return <>{children}</>;
}
