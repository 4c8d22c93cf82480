// Fits one-line texts in batches: every line due in a frame is reset, then all are measured, then
// all are resized, so a screenful of cards costs a couple of layouts instead of one per line. The batch
// is measured once the frame's own layout is done (a resize observer's first report), not in the task
// that put the lines in the page: measuring there laid the page out once more in every search keystroke.

// Each pass after the first costs a layout. The first one's size allows for the letter spacing, which
// does not shrink with the font; another pass is only for what rounding leaves over.
const maxPasses = 4;
// Kept below the exact ratio so rounding of glyph advances at the new size cannot tip it over.
const slack = 0.998;

const due = new Set<HTMLElement>();
/** The watched lines of each observed box (a line's room is its parent's width). */
const linesOf = new Map<Element, Set<HTMLElement>>();
/** The width each box had when its lines were last fitted, or last reported by the observer. */
const widths = new WeakMap<Element, number>();
let scheduled = false;
let resizes: ResizeObserver | undefined;
/** Reports each due line once it is laid out; the lines are let go once fitted. */
let layouts: ResizeObserver | undefined;
let fontsWatched = false;

/** The width the text itself takes, unrounded (scrollWidth rounds and so hides sub-pixel overflow). */
function textWidth(element: HTMLElement, range: Range): number {
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width;
}

function flush(): void {
  scheduled = false;
  for (const line of due) layouts?.unobserve(line);
  const lines = [...due].filter((line) => line.isConnected);
  due.clear();
  if (lines.length === 0) return;
  // Only a line shrunk before can be wider than it is now; a new one has no size of its own yet, and
  // leaving it alone keeps the layout clean for the first reads.
  for (const line of lines) if (line.style.fontSize !== '') line.style.fontSize = '';
  const range = document.createRange();
  let pending = lines;
  for (let pass = 0; pass < maxPasses && pending.length > 0; pass++) {
    // Reads first, for every line, then the writes: one layout per pass.
    const measured = pending.map((line) => {
      const available = line.getBoundingClientRect().width;
      // Nothing laid out (a hidden page): nothing to fit yet.
      return { line, available, needed: available > 0 ? textWidth(line, range) : 0 };
    });
    if (pass === 0) {
      // The room each box had for this fit: the observer's first report of the same width is no change.
      for (const { line } of measured) {
        const parent = line.parentElement;
        if (parent && linesOf.has(parent)) widths.set(parent, parent.getBoundingClientRect().width);
      }
    }
    // Only the lines that overflow need their size: read them all, then write them all.
    const over = measured.filter(({ available, needed }) => available > 0 && needed > available);
    const styles = over.map(({ line }) => {
      const style = getComputedStyle(line);
      return {
        size: Number.parseFloat(style.fontSize),
        spacing: Number.parseFloat(style.letterSpacing) || 0,
      };
    });
    over.forEach(({ line, available, needed }, i) => {
      const { size = 0, spacing = 0 } = styles[i] ?? {};
      // The glyphs shrink with the font, the spacing after each character does not.
      const spaced = spacing * [...(line.textContent ?? '')].length;
      const ratio =
        spaced > 0 && spaced < available ? (available - spaced) / (needed - spaced) : available / needed;
      line.style.fontSize = `${Math.floor(size * ratio * slack * 100) / 100}px`;
    });
    pending = over.map(({ line }) => line);
  }
}

function schedule(line: HTMLElement): void {
  due.add(line);
  if (typeof ResizeObserver !== 'undefined') {
    layouts ??= new ResizeObserver(flush);
    // Observed anew, so a line already laid out is reported after the next layout too. A line with no
    // size yet (a hidden page) is reported once it has one. Either way before the frame is painted.
    layouts.unobserve(line);
    layouts.observe(line);
    return;
  }
  if (scheduled) return;
  scheduled = true;
  // Before the browser paints what React has just put in the page, after all of it is there.
  queueMicrotask(flush);
}

function observer(): ResizeObserver | undefined {
  if (resizes || typeof ResizeObserver === 'undefined') return resizes;
  resizes = new ResizeObserver((entries) => {
    for (const entry of entries) {
      // Only a change of the room available refits; the line's own height follows its font.
      const width = entry.contentRect.width;
      if (widths.get(entry.target) === width) continue;
      widths.set(entry.target, width);
      for (const line of linesOf.get(entry.target) ?? []) schedule(line);
    }
  });
  return resizes;
}

function watchFonts(): void {
  if (fontsWatched || typeof document === 'undefined' || !document.fonts?.addEventListener) return;
  fontsWatched = true;
  // A web font arriving after the first fit makes lines wider without any change of room.
  document.fonts.addEventListener('loadingdone', () => {
    for (const lines of linesOf.values()) for (const line of lines) schedule(line);
  });
}

export const TextFitter = {
  /** Fits `line` now and whenever its room or the fonts change, until the returned function is called. */
  watch(line: HTMLElement): () => void {
    watchFonts();
    const parent = line.parentElement;
    const resize = observer();
    if (parent) {
      const lines = linesOf.get(parent);
      if (lines) lines.add(line);
      else {
        linesOf.set(parent, new Set([line]));
        resize?.observe(parent);
      }
    }
    schedule(line);
    return () => {
      due.delete(line);
      layouts?.unobserve(line);
      if (!parent) return;
      const lines = linesOf.get(parent);
      lines?.delete(line);
      if (lines?.size === 0) {
        linesOf.delete(parent);
        resize?.unobserve(parent);
        widths.delete(parent);
      }
    };
  },
  /** Fits `line` again (its text changed). */
  refit: schedule,
};
