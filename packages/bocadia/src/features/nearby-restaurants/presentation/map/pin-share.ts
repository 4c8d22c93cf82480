/** Pins handed to the layer in the first frame slot: a slow phone adds and draws these well within a frame. */
export const firstPinShare = 25;
/** Script time one slot's share of pins may take; the frame's own drawing comes on top. */
const shareBudgetMs = 6;
/** A frame longer than this (two frames of a 60 Hz screen and some) is one the map was seen to stall in. */
const longFrameMs = 40;

/**
 * The next slot's share of pins, from the last share: how long its adding took and how long its whole
 * frame lasted, drawing included. Each adding also redraws every group in view, a cost per share rather
 * than per pin, so with thousands of pins a fixed share spent most frames redrawing the same groups; but
 * pins drawn on their own cost in the frame's drawing, which the script time does not show. So: a long
 * frame halves the share, a quick one lets it grow towards the script budget, at most twofold a slot;
 * never below the first share.
 */
export function nextPinShare(size: number, tookMs: number, frameMs: number): number {
  if (frameMs > longFrameMs) return Math.max(firstPinShare, Math.floor(size / 2));
  if (!(tookMs > 0)) return size * 2;
  return Math.max(firstPinShare, Math.min(size * 2, Math.floor((size * shareBudgetMs) / tookMs)));
}
