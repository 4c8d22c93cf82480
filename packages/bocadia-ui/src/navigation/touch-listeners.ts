type TouchHandlers = Readonly<{
  start: (event: TouchEvent) => void;
  move: (event: TouchEvent) => void;
  /** Lifting the finger and the browser cancelling the touch both end the drag. */
  end: (event: TouchEvent) => void;
}>;

/**
 * Listens to one drag's touch events on `element`; returns the function that stops listening. Moves
 * are not passive unless asked, so a drag can keep the browser from scrolling.
 */
export function listenTouches(
  element: HTMLElement,
  { start, move, end }: TouchHandlers,
  { passiveMove = false }: Readonly<{ passiveMove?: boolean }> = {},
): () => void {
  element.addEventListener('touchstart', start, { passive: true });
  element.addEventListener('touchmove', move, { passive: passiveMove });
  element.addEventListener('touchend', end);
  element.addEventListener('touchcancel', end);
  return () => {
    element.removeEventListener('touchstart', start);
    element.removeEventListener('touchmove', move);
    element.removeEventListener('touchend', end);
    element.removeEventListener('touchcancel', end);
  };
}
