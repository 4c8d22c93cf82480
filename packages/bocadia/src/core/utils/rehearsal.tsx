import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { afterFirstFrames } from './scheduling';

/**
 * Draws `children` once into an element that is not in the page, at an idle moment after the first
 * frames, then drops them. The browser compiles a script's functions on their first call, which on a
 * slow phone costs a page's first showing tens of milliseconds; rehearsing it spends that while
 * nobody waits. Nothing rehearsed is laid out, loaded (pictures wait to be in the page) or seen,
 * by eyes or by a screen reader. The children must not start work of their own when drawn.
 */
export function Rehearsal({
  children,
  when = true,
}: Readonly<{
  children: ReactNode;
  /** Whether now is a time to rehearse (not while the real page is shown, say); it waits otherwise. */
  when?: boolean;
}>) {
  const [stage, setStage] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  const [host] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  useEffect(() => {
    // Cut short, it has still run the code it was for.
    if (!when && stage === 'drawing') setStage('done');
    if (!when || stage === 'done') return;
    // A transition: the drawing is cut into short pieces that let frames through.
    const next = afterFirstFrames(() =>
      startTransition(() => setStage(stage === 'waiting' ? 'drawing' : 'done')),
    );
    return next.cancel;
  }, [when, stage]);
  return when && stage === 'drawing' && host ? createPortal(children, host) : null;
}
