/** Pins handed to the layer in the first frame slot: a slow phone adds and draws these well within a frame. */
export const firstPinShare = 25;
/**
 * The most pins one slot takes: pins drawn on their own cost in the frame's drawing, which the script
 * time does not show.
 */
const largestPinShare = 100;
/** Script time one slot's share of pins may take; the frame's own drawing comes on top. */
const shareBudgetMs = 6;

/**
 * The next slot's share of pins, from how long this one's adding took: each adding also redraws every
 * group in view, a cost per share rather than per pin, so with thousands of pins a fixed share spent most
 * frames redrawing the same groups. Grows at most twofold a slot, so a misjudged quick share cannot make
 * a long frame; never below the first share nor above the largest.
 */
export function nextPinShare(size: number, tookMs: number): number {
  const fits = tookMs > 0 ? Math.floor((size * shareBudgetMs) / tookMs) : size * 2;
  return Math.max(firstPinShare, Math.min(size * 2, largestPinShare, fits));
}
