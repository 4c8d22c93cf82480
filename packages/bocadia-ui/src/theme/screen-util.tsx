import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import styles from './screen-util.module.css';

/** The canvas every size in the app is designed on. */
export const designSize = Object.freeze({ width: 360, height: 690 });

/** Widest the app frame grows on a desktop browser. */
export const maxFrameWidth = 480;

export type ScreenUtil = Readonly<{
  /** Width ratio: 1 w unit in CSS px. */
  w: number;
  /** Height ratio: 1 h unit in CSS px. */
  h: number;
  /** Font ratio; text follows the width. */
  sp: number;
  /** The smaller of the two ratios, for radii that must not outgrow either side. */
  r: number;
  /** Frame width in CSS px (multiply a fraction by it for "sw" sizes). */
  sw: number;
  /** Frame height in CSS px. */
  sh: number;
}>;

export const ScreenUtil = {
  fromSize: (width: number, height: number): ScreenUtil => {
    const w = width / designSize.width;
    const h = height / designSize.height;
    return { w, h, sp: w, r: Math.min(w, h), sw: width, sh: height };
  },
  /**
   * The ratios as the custom properties CSS Modules read. Each unit is a length (one design unit in
   * CSS px), so `calc(20 * var(--w))` is 20 w units.
   */
  toCssVariables: (util: ScreenUtil): CSSProperties =>
    ({
      '--w': `${util.w}px`,
      '--h': `${util.h}px`,
      '--sp': `${util.sp}px`,
      '--r': `${util.r}px`,
      '--sw': `${util.sw}px`,
      '--sh': `${util.sh}px`,
    }) as CSSProperties,
};

const ScreenUtilContext = createContext<ScreenUtil | null>(null);

/** Until the frame has been laid out, assume it fills the window up to the frame's width limit. */
function guessFromWindow(): ScreenUtil {
  if (typeof window === 'undefined') return ScreenUtil.fromSize(designSize.width, designSize.height);
  return ScreenUtil.fromSize(Math.min(window.innerWidth, maxFrameWidth), window.innerHeight);
}

function sameSize(a: ScreenUtil, b: ScreenUtil) {
  return a.sw === b.sw && a.sh === b.sh;
}

export type ScreenUtilProviderProps = Readonly<{ children?: ReactNode; className?: string }>;

/**
 * The app frame: a phone-width column (centred on a desktop) that measures itself and publishes the
 * scaler's ratios as CSS custom properties and through `useScreenUtil()`. It re-measures whenever its
 * size changes.
 */
export function ScreenUtilProvider({ children, className }: ScreenUtilProviderProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [util, setUtil] = useState(guessFromWindow);

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // A frame not laid out yet (hidden, or no layout engine) keeps the last good ratios.
      if (width <= 0 || height <= 0) return;
      const next = ScreenUtil.fromSize(width, height);
      setUtil((current) => (sameSize(current, next) ? current : next));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);

  const style = useMemo(() => ScreenUtil.toCssVariables(util), [util]);

  return (
    <ScreenUtilContext.Provider value={util}>
      <div
        ref={frame}
        data-screen-util=""
        className={className ? `${styles.frame} ${className}` : styles.frame}
        style={style}
      >
        {children}
      </div>
    </ScreenUtilContext.Provider>
  );
}

const designCanvas = ScreenUtil.fromSize(designSize.width, designSize.height);

/** The scaler's ratios of the enclosing app frame; the design canvas itself outside of one. */
export function useScreenUtil(): ScreenUtil {
  return useContext(ScreenUtilContext) ?? designCanvas;
}
