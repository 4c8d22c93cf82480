import { createContext, type RefObject, useContext, useEffect, useId } from 'react';

/** Bottom bars report their height here, so snack bars float above them instead of covering them. */
export type SnackBarInsets = Readonly<{ set: (id: string, height: number | null) => void }>;

export const SnackBarInsetContext = createContext<SnackBarInsets | null>(null);

/**
 * Keeps snack bars above the element in `ref` (a bottom navigation bar) while `active` (its route is the
 * current one). Outside a snack-bar layer it does nothing.
 */
export function useSnackBarBottomInset(ref: RefObject<HTMLElement | null>, active: boolean): void {
  const insets = useContext(SnackBarInsetContext);
  const id = useId();
  useEffect(() => {
    const element = ref.current;
    if (!insets || !element || !active) return;
    const report = () => insets.set(id, element.getBoundingClientRect().height);
    // The observer's first report comes after the browser's own layout; reading the height here would
    // lay the page out while the screen is being drawn.
    if (typeof ResizeObserver === 'undefined') report();
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            const box = entry?.borderBoxSize?.[0];
            if (box) insets.set(id, box.blockSize);
            else report();
          });
    observer?.observe(element, { box: 'border-box' });
    return () => {
      observer?.disconnect();
      insets.set(id, null);
    };
  }, [insets, id, ref, active]);
}
