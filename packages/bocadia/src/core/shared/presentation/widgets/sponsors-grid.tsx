import councilLogo from 'bocadia-ui/assets/img/adjuntament-lirna.png';
import councilLogoDark from 'bocadia-ui/assets/img/adjuntament-lirna-dark.png';
import {
  darkSponsorLogos,
  SponsorLogos,
  sponsorLogos,
  sponsorNames,
  sponsorSizes,
} from 'bocadia-ui/assets/img/sponsors/index';
import venueLogo from 'bocadia-ui/assets/img/venue-logo.png';
import venueLogoDark from 'bocadia-ui/assets/img/venue-logo-dark.png';
import {
  type CSSProperties,
  createContext,
  Fragment,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { afterFirstFrames } from '@/core/utils/scheduling';
import { useL10n } from '@/l10n/use-l10n';
import { heroStyle } from './hero';
import heroStyles from './hero.module.css';
import styles from './sponsors-grid.module.css';

// The names these two logos show, read out as their alternative text.
const venueName = 'La Llotja, Palau de Congressos de Lirna';
const councilName = 'Ajuntament de Lirna';

export type SponsorsGridProps = Readonly<{
  /** Shared-element tag ("sponsors-grid"), or "no-hero" where the block must not travel. */
  heroTag: string;
  /** Colour of the headings; white by default. */
  textColor?: string;
  /**
   * The logos are drawn white for the brand colour behind them; "dark" draws their navy twins for a
   * light background, where white logos would not show.
   */
  logos?: 'white' | 'dark';
}>;

const sw = (fraction: number) => `calc(${fraction} * var(--sw))`;
const hUnits = (amount: number) => `calc(${amount} * var(--h))`;

type LogoSize = Readonly<{ width?: string; height?: string }>;

const DarkLogos = createContext(false);
// Tells each logo when it comes near the screen: until then its picture is not asked for, so the
// pictures never take the bandwidth of what the visitor sees first (the browser's own lazy loading
// starts far ahead of the screen). One observer serves the whole block.
type NearWatcher = (element: Element, onNear: () => void) => () => void;
const LogosNear = createContext<NearWatcher | null>(null);

function useNearWatcher(): NearWatcher | null {
  const [watcher, setWatcher] = useState<NearWatcher | null>(null);
  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return;
    const waiting = new Map<Element, () => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          observer.unobserve(entry.target);
          waiting.get(entry.target)?.();
          waiting.delete(entry.target);
        }
      },
      { rootMargin: '25% 0px' },
    );
    // The first frames of the screen come first, whatever is near.
    const start = afterFirstFrames(() =>
      setWatcher(() => (element: Element, onNear: () => void) => {
        waiting.set(element, onNear);
        observer.observe(element);
        return () => {
          waiting.delete(element);
          observer.unobserve(element);
        };
      }),
    );
    return () => {
      start.cancel();
      observer.disconnect();
    };
  }, []);
  return watcher;
}

/** Whether the logo's box has come near the screen (for good once it has). */
function useNear(box: RefObject<HTMLElement | null>): boolean {
  const watch = useContext(LogosNear);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (near || !watch || !element) return;
    return watch(element, () => setNear(true));
  }, [box, watch, near]);
  return near;
}

/** The pictures' own sizes in pixels, so each takes its room before it arrives. */
const intrinsicSizes: ReadonlyMap<string, readonly [number, number]> = new Map([
  [councilLogo, [700, 200]],
  [venueLogo, [600, 250]],
  ...sponsorLogos.map((logo, i): [string, readonly [number, number]] => [logo, sponsorSizes[i] ?? [1, 1]]),
]);

const darkTwins: ReadonlyMap<string, string> = new Map([
  [councilLogo, councilLogoDark],
  [venueLogo, venueLogoDark],
  ...sponsorLogos.map((logo, i): [string, string] => [logo, darkSponsorLogos[i] ?? logo]),
]);

function Logo({ src, alt, size }: Readonly<{ src: string; alt?: string; size: LogoSize }>) {
  const dark = useContext(DarkLogos);
  const box = useRef<HTMLSpanElement>(null);
  const near = useNear(box);
  const name = alt ?? sponsorNames[sponsorLogos.indexOf(src)] ?? '';
  const [width, height] = intrinsicSizes.get(src) ?? [1, 1];
  const style: CSSProperties = {
    width: size.width ?? 'auto',
    height: size.height ?? 'auto',
    aspectRatio: `${width} / ${height}`,
  };
  const drawn = dark ? (darkTwins.get(src) ?? src) : src;
  // Far from the screen, an empty box of the picture's size holds its place.
  if (!near) return <span ref={box} className={styles.logo} style={style} role="img" aria-label={name} />;
  return (
    <img
      className={styles.logo}
      src={drawn}
      alt={name}
      width={width}
      height={height}
      style={style}
      draggable={false}
      loading="lazy"
      decoding="async"
      fetchPriority="low"
    />
  );
}

/** Horizontal fixed space in w units, or vertical in h units. */
function Gap({ w, h }: Readonly<{ w?: number; h?: number }>) {
  // Refusing to flex keeps a crowded row from squeezing the gap. With h = 20 the height is calc(20
  // * var(--h)) and the width is left unset.
  const style: CSSProperties = {
    flex: 'none',
    width: w === undefined ? undefined : `calc(${w} * var(--w))`,
    height: h === undefined ? undefined : hUnits(h),
  };
  return <div style={style} aria-hidden="true" />;
}

/** A row of logos of the given widths (fractions of the screen width), `gap` w units apart. */
function LogoRow({
  logos,
  widths,
  gap,
}: Readonly<{ logos: readonly string[]; widths: number[]; gap: number }>) {
  // The widths drive the loop, so there must be a logo for each of them; surplus logos would not
  // be drawn. Images also serve as keys, so one may not appear twice in a row. The gap goes before
  // every logo but the first.
  return (
    <div className={styles.row}>
      {widths.map((width, i) => (
        <Fragment key={logos[i]}>
          {i > 0 ? <Gap w={gap} /> : null}
          <Logo src={logos[i]!} size={{ width: sw(width) }} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Only hands the offset to the stylesheet as a custom property, so any CSS length will do, fixed
 * or relative to the screen.
 */
function Strip({ offset, children }: Readonly<{ offset: string; children: ReactNode }>) {
  return (
    <div className={styles.strip} style={{ '--strip-offset': offset } as CSSProperties}>
      {children}
    </div>
  );
}

function SponsorsList() {
  // Seven images from the list plus the venue's separate logo make the eight of this section.
  // Reordering the list would give images each other's widths.
  const [a, b, c, d, e, f, g] = SponsorLogos.sponsors;
  return (
    <Strip offset="10px">
      <div className={styles.row}>
        <Logo src={venueLogo} alt={venueName} size={{ width: sw(0.43) }} />
        <Gap w={32} />
        <div className={styles.stack}>
          <Logo src={a} size={{ width: sw(0.2) }} />
          <Gap h={8} />
          <Logo src={b} size={{ width: sw(0.18) }} />
        </div>
      </div>
      <Gap h={20} />
      <LogoRow logos={[c, d, e]} widths={[0.41, 0.1, 0.16]} gap={20} />
      <Gap h={12} />
      <LogoRow logos={[f, g]} widths={[0.3, 0.35]} gap={20} />
    </Strip>
  );
}

function CollaboratorsList() {
  // The slices take 2, 4, 2 and 2 logos and the last stands alone, 11 in all. Each slice must be
  // as long as the widths beside it.
  const logos = SponsorLogos.collaborators;
  return (
    <Strip offset="calc(10 * var(--w))">
      <LogoRow logos={logos.slice(0, 2)} widths={[0.4, 0.2]} gap={32} />
      <Gap h={20} />
      <LogoRow logos={logos.slice(2, 6)} widths={[0.12, 0.12, 0.12, 0.07]} gap={32} />
      <Gap h={20} />
      <LogoRow logos={logos.slice(6, 8)} widths={[0.4, 0.3]} gap={32} />
      <Gap h={20} />
      <LogoRow logos={logos.slice(8, 10)} widths={[0.4, 0.2]} gap={32} />
      <Gap h={20} />
      <Logo src={logos[10]} size={{ width: sw(0.23) }} />
    </Strip>
  );
}

function OfficialMediaList() {
  return (
    <Strip offset="10px">
      <LogoRow logos={SponsorLogos.officialMedia} widths={[0.3, 0.14, 0.1, 0.07]} gap={20} />
    </Strip>
  );
}

/**
 * The label repeats the section's heading, so the list has a name of its own when it takes the
 * focus.
 */
function OrganizersList({ label }: Readonly<{ label: string }>) {
  return (
    // Scrollable, so it must be reachable from the keyboard.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region has to take the focus to scroll by keyboard
    <ul className={styles.scroller} tabIndex={0} aria-label={label}>
      {SponsorLogos.organizers.map((logo) => (
        <li key={logo} className={styles.item}>
          <Logo src={logo} size={{ height: hUnits(20) }} />
        </li>
      ))}
    </ul>
  );
}

function EventOwnersList() {
  // The council's logo is imported separately and comes with its own name; the list supplies the
  // other two.
  const [first, second] = SponsorLogos.eventOwners;
  return (
    <Strip offset={sw(0.08)}>
      <div className={styles.row}>
        <Logo src={councilLogo} alt={councilName} size={{ width: sw(0.5) }} />
        <Gap w={20} />
        <Logo src={first} size={{ width: sw(0.3) }} />
      </div>
      <Gap h={20} />
      <Logo src={second} size={{ height: hUnits(20) }} />
    </Strip>
  );
}

function Section({
  heading,
  gap,
  children,
}: Readonly<{ heading: string; gap: number; children: ReactNode }>) {
  // A generated id ties the heading to its section without clashing when several sections share
  // the page.
  const id = useId();
  return (
    <section aria-labelledby={id}>
      <h2 id={id} className={styles.heading}>
        {heading}
      </h2>
      <Gap h={gap} />
      {children}
    </section>
  );
}

/** The closing block of the event screens: every sponsor's logo under its list's heading. */
export function SponsorsGrid({ heroTag, textColor, logos = 'white' }: SponsorsGridProps) {
  const l10n = useL10n();
  const [official] = SponsorLogos.officialSponsor;
  const classes = [styles.grid, heroTag ? heroStyles.hero : ''].filter(Boolean).join(' ');
  const watcher = useNearWatcher();
  return (
    <DarkLogos.Provider value={logos === 'dark'}>
      <LogosNear.Provider value={watcher}>
        <div
          className={classes}
          style={{ ...heroStyle(heroTag), color: textColor }}
          data-testid="sponsors-grid"
        >
          <Section heading={l10n.sponsorsOfficialSponsor} gap={8}>
            <Logo src={official} size={{ height: hUnits(40) }} />
          </Section>
          <Gap h={20} />
          <Section heading={l10n.sponsorsSponsors} gap={12}>
            <SponsorsList />
          </Section>
          <Gap h={20} />
          <Section heading={l10n.sponsorsCollaborators} gap={12}>
            <CollaboratorsList />
          </Section>
          <Gap h={20} />
          <Section heading={l10n.sponsorsOfficialMedia} gap={12}>
            <OfficialMediaList />
          </Section>
          <Gap h={20} />
          <Section heading={l10n.sponsorsOrganizers} gap={12}>
            <OrganizersList label={l10n.sponsorsOrganizers} />
          </Section>
          <Gap h={20} />
          <EventOwnersList />
        </div>
      </LogosNear.Provider>
    </DarkLogos.Provider>
  );
}
