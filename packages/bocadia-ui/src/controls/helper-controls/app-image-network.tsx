import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import errorOutlineSvg from '~icons/ic/outline-error-outline?raw=true';
import imageSvg from '~icons/ic/outline-image?raw=true';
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
}>;

type Status = 'loading' | 'loaded' | 'error';

const defaultSize = 60;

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
}: AppImageNetworkProps) {
  // The status belongs to one URL: a new URL starts loading again.
  const [state, setState] = useState<{ url?: string; status: Status }>({ url, status: 'loading' });
  const status: Status = !url ? 'error' : state.url === url ? state.status : 'loading';
  const image = useRef<HTMLImageElement>(null);

  // A picture already in the memory cache may finish before React listens for its load event.
  useLayoutEffect(() => {
    const element = image.current;
    if (url && element?.complete) {
      setState({ url, status: element.naturalWidth > 0 ? 'loaded' : 'error' });
    }
  }, [url]);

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
          svg={errorOutlineSvg}
          className={styles.errorIcon}
          style={{ width: iconSize, height: iconSize }}
        />
      </span>
    );
  }

  return (
    <span
      className={boxClass}
      style={boxStyle}
      data-status={status}
      aria-busy={status === 'loading' || undefined}
      aria-hidden={decorative || undefined}
    >
      <img
        ref={image}
        src={url}
        alt={alt}
        decoding="async"
        loading="lazy"
        className={status === 'loaded' ? styles.picture : `${styles.picture} ${styles.hidden}`}
        style={{ objectFit: fit }}
        onLoad={() => setState({ url, status: 'loaded' })}
        onError={() => setState({ url, status: 'error' })}
      />
      {status === 'loading' ? (
        <span className={styles.overlay} aria-hidden="true">
          <SvgIcon svg={imageSvg} className={styles.placeholderIcon} />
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
