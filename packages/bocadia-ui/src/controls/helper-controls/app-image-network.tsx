import { type CSSProperties, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import IconErrorOutline from '~icons/ic/outline-error-outline';
import IconImage from '~icons/ic/outline-image';
import styles from './app-image-network.module.css';
import { SvgIcon } from './svg-icon';

/** A size in sp units (number) or any CSS length (text, e.g. `calc(0.4 * var(--sw))`). */
export type ImageSize = number | string;

export type AppImageNetworkProps = Readonly<{
  url?: string;
  /** What the picture shows, for screen readers; "" marks a decorative picture. */
  alt: string;
  /** Read after `alt` when the picture is missing or cannot be loaded. */
  errorLabel?: string;
  height?: ImageSize;
  width?: ImageSize;
  /** Corner radius, same units as the sizes. */
  borderRadius?: ImageSize;
  /** How the picture fills its box; shrinks to fit, never grows, by default. */
  fit?: CSSProperties['objectFit'];
  /** Box colour behind the picture; the theme's surface background by default. */
  backgroundColor?: string;
  shape?: 'rectangle' | 'circle';
  className?: string;
  /**
   * A scrolling box holding the picture: the download waits until the picture is within `nearMargin`
   * of its visible part, instead of the browser's own lazy loading (whose distance, on a slow network,
   * takes in a whole small scroller at once).
   */
  loadNear?: RefObject<Element | null>;
  /** How far outside `loadNear`'s visible part a picture starts loading: a CSS margin, in px or %. */
  nearMargin?: string;
}>;

type Status = 'loading' | 'loaded' | 'error';

const defaultSize = 60;

/** URLs whose download has started: a picture drawn again for one of them needs no wait. */
const started = new Set<string>();
/**
 * Pictures removed from the page before their download ended, held until it does: a photo that has
 * started loading keeps loading, and is in the cache the next time it is drawn.
 */
const unfinished = new Set<HTMLImageElement>();

function holdUntilSettled(element: HTMLImageElement) {
  if (element.complete || !element.getAttribute('src')) return;
  unfinished.add(element);
  const settle = () => unfinished.delete(element);
  element.addEventListener('load', settle, { once: true });
  element.addEventListener('error', settle, { once: true });
}

/** Whether the picture may download: at once, or once it comes near `root`'s visible part. */
function useNear(
  box: RefObject<Element | null>,
  url: string | undefined,
  root: RefObject<Element | null> | undefined,
  margin: string | undefined,
): boolean {
  const [near, setNear] = useState(() => !root || (!!url && started.has(url)));
  const allowed = near || !root || (!!url && started.has(url));
  useEffect(() => {
    if (allowed || !url) return;
    const target = box.current;
    if (!target || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setNear(true);
        }
      },
      { root: root?.current ?? null, rootMargin: margin ?? '0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [allowed, url, box, root, margin]);
  return allowed;
}

const toLength = (size: ImageSize) => (typeof size === 'number' ? `calc(${size} * var(--sp))` : size);

/** Half of the box height, as the error icon's size. */
const halfOf = (size: ImageSize) =>
  typeof size === 'number' ? `calc(${size / 2} * var(--sp))` : `calc(${size} / 2)`;

/**
 * A picture from the network with a placeholder while it loads and a faded error icon when there is
 * no URL or it fails. The service worker keeps the downloaded copies on disk, so later views of the
 * same URL do not fetch it again.
 */
export function AppImageNetwork({
  url,
  alt,
  errorLabel,
  height,
  width,
  borderRadius,
  fit = 'scale-down',
  backgroundColor,
  shape = 'rectangle',
  className,
  loadNear,
  nearMargin,
}: AppImageNetworkProps) {
  // The status belongs to one URL: a new URL starts loading again.
  const [state, setState] = useState<{ url?: string; status: Status }>({ url, status: 'loading' });
  const status: Status = !url ? 'error' : state.url === url ? state.status : 'loading';
  const image = useRef<HTMLImageElement>(null);
  const box = useRef<HTMLSpanElement>(null);
  const near = useNear(box, url, loadNear, nearMargin);
  const src = near ? url : undefined;

  // A picture already in the memory cache may finish before React listens for its load event.
  useLayoutEffect(() => {
    const element = image.current;
    if (!src || !element) return;
    started.add(src);
    if (element.complete) setState({ url: src, status: element.naturalWidth > 0 ? 'loaded' : 'error' });
    return () => holdUntilSettled(element);
  }, [src]);

  const boxHeight = height ?? (status === 'loaded' ? undefined : defaultSize);
  const boxWidth = width ?? (status === 'loaded' ? undefined : defaultSize);
  const boxStyle: CSSProperties = {
    background: backgroundColor ?? 'var(--color-surface)',
    height: boxHeight === undefined ? undefined : toLength(boxHeight),
    width: boxWidth === undefined ? undefined : toLength(boxWidth),
    borderRadius: shape === 'circle' || borderRadius === undefined ? undefined : toLength(borderRadius),
  };
  const boxClass = [styles.box, shape === 'circle' ? styles.circle : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const decorative = alt === '';

  if (status === 'error') {
    const iconSize = halfOf(height ?? defaultSize);
    const name = [alt, errorLabel].filter(Boolean).join('. ');
    return (
      <span
        className={boxClass}
        style={boxStyle}
        data-status="error"
        {...(decorative ? { 'aria-hidden': true } : { role: 'img', 'aria-label': name })}
      >
        <SvgIcon
          svg={IconErrorOutline}
          className={styles.errorIcon}
          style={{ width: iconSize, height: iconSize }}
        />
      </span>
    );
  }

  return (
    <span
      ref={box}
      className={boxClass}
      style={boxStyle}
      data-status={status}
      aria-busy={status === 'loading' || undefined}
      aria-hidden={decorative || undefined}
    >
      <img
        ref={image}
        src={src}
        alt={alt}
        decoding="async"
        loading={loadNear ? 'eager' : 'lazy'}
        className={status === 'loaded' ? styles.picture : `${styles.picture} ${styles.hidden}`}
        style={{ objectFit: fit }}
        onLoad={() => setState({ url, status: 'loaded' })}
        onError={() => setState({ url, status: 'error' })}
      />
      {status === 'loading' ? (
        <span className={styles.overlay} aria-hidden="true">
          <SvgIcon svg={IconImage} className={styles.placeholderIcon} />
          <span className={styles.spinner} />
        </span>
      ) : null}
    </span>
  );
}

export type AppImageNetworkCircleProps = Readonly<{
  size: ImageSize;
  url?: string;
  alt: string;
  errorLabel?: string;
  backgroundColor?: string;
  className?: string;
}>;

/** A round picture of the given size that fills the circle, cropping the excess. */
AppImageNetwork.circle = function AppImageNetworkCircle({ size, ...rest }: AppImageNetworkCircleProps) {
  return <AppImageNetwork {...rest} width={size} height={size} fit="cover" shape="circle" />;
};
