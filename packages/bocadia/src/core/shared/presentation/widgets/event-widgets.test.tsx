/*
 * Checks the event header, the sponsors block and the empty-list message through what they render:
 * texts, roles, accessible names and inline styles. The header and the sponsors block need a
 * localisation provider, so they go through one helper that sets the language. As no layout
 * happens in jsdom, sizes are compared as the CSS expressions written in the style attribute.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppConstants } from '@/core/constants/app-constants';
import { AppLocalizationsProvider } from '@/l10n/app-localizations-provider';
import { BocadiaEventColumn } from './bocadia-event-column';
import { NothingToShowWidget } from './nothing-to-show-widget';
import { SponsorsGrid } from './sponsors-grid';

/**
 * Returns the render result, so a test can unmount or rerender the tree.
 */
const inLocale = (locale: 'es' | 'ca', ui: ReactNode) =>
  render(<AppLocalizationsProvider locale={locale}>{ui}</AppLocalizationsProvider>);

// jsdom does not inherit colours in getComputedStyle, and loads no stylesheet: follow the cascade of
// inline colours up the tree, as the browser would.
function colorOf(element: HTMLElement | null): string {
  for (let node = element; node; node = node.parentElement) {
    if (node.style.color) return node.style.color;
  }
  // Reached when no ancestor sets a colour; the empty string then fails the comparison with an
  // expected colour.
  return '';
}

/**
 * Written in rgb() form because that is how an inline colour reads back from the style object.
 */
const white = 'rgb(255, 255, 255)';
const primaryText = 'rgb(179, 68, 4)';

describe('BocadiaEventColumn', () => {
  it('with every option off shows only the heart and the logo row', () => {
    inLocale('es', <BocadiaEventColumn />);
    const header = screen.getByTestId('bocadia-event-column');
    // The two children are the heart and the logo row; an option that is off renders null and
    // leaves no element behind.
    expect(header.children).toHaveLength(2);
    expect(within(header).getByRole('img', { name: 'Bocadia' })).toBeInTheDocument();
    // Alternative text is not part of textContent, so the year is all that remains.
    expect(header.textContent).toBe('2023');
  });

  it('full form in Spanish and Catalan', () => {
    const es = inLocale('es', <BocadiaEventColumn showTitle showDates showWebDomain />);
    for (const text of [
      'Concurso y Ruta De Tapas y Cócteles',
      'Concurso: 20 de Noviembre',
      'Ruta: Del 22 al 26 de Noviembre',
      AppConstants.webDomain,
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Screen queries search the whole document. Without this unmount the Spanish header's web
    // domain would still be there, and the last check for its absence would fail.
    es.unmount();
    inLocale('ca', <BocadiaEventColumn showTitle showDates />);
    expect(screen.getByText('Concurs i Ruta De Tapes i Còctels')).toBeInTheDocument();
    expect(screen.getByText('Concurs: 20 de Novembre')).toBeInTheDocument();
    expect(screen.getByText('Ruta: Del 22 al 26 de Novembre')).toBeInTheDocument();
    expect(screen.queryByText(AppConstants.webDomain)).toBeNull();
  });

  it.each([
    { primaryColorTexts: false, color: white },
    { primaryColorTexts: true, color: primaryText },
  ])(
    'primary-colour texts $primaryColorTexts: title, year and web domain are $color',
    ({ primaryColorTexts, color }) => {
      inLocale('es', <BocadiaEventColumn showTitle showWebDomain primaryColorTexts={primaryColorTexts} />);
      for (const text of ['Concurso y Ruta De Tapas y Cócteles', '2023', AppConstants.webDomain]) {
        // The colour is set once on the header's root, so each text has to reach it by walking up
        // the tree.
        expect(colorOf(screen.getByText(text))).toBe(color);
      }
    },
  );

  it('sizes the heart as a fraction of the screen height, 0.26 by default', () => {
    const { rerender } = inLocale('es', <BocadiaEventColumn />);
    // A function rather than a stored element, so that the heart is looked up again after the
    // rerender.
    const heart = () =>
      screen.getByTestId('bocadia-event-column').querySelector<HTMLElement>('[data-heart-state]')!;
    expect(heart().style.height).toBe('calc(0.26 * var(--sh))');
    // Rerendering replaces the root element, so the provider has to be given again around the
    // header.
    rerender(
      <AppLocalizationsProvider locale="es">
        <BocadiaEventColumn heartHeight={0.2} />
      </AppLocalizationsProvider>,
    );
    expect(heart().style.height).toBe('calc(0.2 * var(--sh))');
  });
});

describe('SponsorsGrid', () => {
  it.each([
    {
      locale: 'es' as const,
      headings: ['Patrocinador oficial', 'Patrocina', 'Colabora', 'Medios oficiales', 'Organiza'],
    },
    {
      locale: 'ca' as const,
      headings: ['Patrocinador oficial', 'Patrocina', 'Col·labora', 'Mitjans oficials', 'Organitza'],
    },
  ])('heads its sections in $locale', ({ locale, headings }) => {
    inLocale(locale, <SponsorsGrid heroTag="sponsors-grid" />);
    // Headings come back in document order, so this fixes the order of the sections too. The
    // owners' block at the end has no heading and adds nothing here.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(headings);
  });

  it('holds every logo, named, in its section', () => {
    inLocale('es', <SponsorsGrid heroTag="sponsors-grid" />);
    const grid = screen.getByTestId('sponsors-grid');
    const logos = within(grid).getAllByRole('img');
    // The 27 are 1 official sponsor, 8 sponsors, 11 collaborators, 4 media and 3 owners; the 2 are
    // the organisers.
    expect(logos).toHaveLength(27 + 2);
    // A logo whose image is missing from the sponsors' list falls back to an empty name, which
    // this catches.
    for (const logo of logos) expect(logo.getAttribute('alt')).not.toBe('');
    // A section counts as a region only because its heading labels it, so these lookups also check
    // that link.
    const countIn = (name: string) => within(screen.getByRole('region', { name })).getAllByRole('img').length;
    expect(countIn('Patrocinador oficial')).toBe(1);
    expect(countIn('Patrocina')).toBe(8);
    expect(countIn('Colabora')).toBe(11);
    expect(countIn('Medios oficiales')).toBe(4);
    expect(within(screen.getByRole('list', { name: 'Organiza' })).getAllByRole('img')).toHaveLength(2);
  });

  // These two build the same CSS text as the component's own size helpers; a change in one must be
  // made in the other.
  const sw = (f: number) => `width: calc(${f} * var(--sw))`;
  const h = (n: number) => `height: calc(${n} * var(--h))`;
  it.each([
    { section: 'Patrocinador oficial', sizes: [h(40)] },
    {
      section: 'Patrocina',
      sizes: [sw(0.43), sw(0.2), sw(0.18), sw(0.41), sw(0.1), sw(0.16), sw(0.3), sw(0.35)],
    },
    {
      section: 'Colabora',
      sizes: [0.4, 0.2, 0.12, 0.12, 0.12, 0.07, 0.4, 0.3, 0.4, 0.2, 0.23].map(sw),
    },
    { section: 'Medios oficiales', sizes: [0.3, 0.14, 0.1, 0.07].map(sw) },
    { section: 'Organiza', sizes: [h(20), h(20)] },
  ])('sizes the logos of "$section" by their slots', ({ section, sizes }) => {
    inLocale('es', <SponsorsGrid heroTag="sponsors-grid" />);
    const logos = within(screen.getByRole('region', { name: section })).getAllByRole('img');
    // Comparing the lengths first matters because the loop runs over the logos and would not
    // notice a surplus expected size.
    expect(logos).toHaveLength(sizes.length);
    logos.forEach((logo, i) => {
      // A part of the attribute is enough, since the style also holds the other dimension as auto.
      expect(logo.getAttribute('style')).toContain(sizes[i]);
    });
  });

  it('ends with the three owners, the city council first', () => {
    inLocale('es', <SponsorsGrid heroTag="sponsors-grid" />);
    // The owners' block closes the grid, so its logos are the last three in document order.
    const logos = within(screen.getByTestId('sponsors-grid')).getAllByRole('img').slice(-3);
    expect(logos[0]).toHaveAccessibleName('Ajuntament de Lirna');
    expect(logos.map((logo) => logo.getAttribute('style'))).toEqual([
      expect.stringContaining(sw(0.5)),
      expect.stringContaining(sw(0.3)),
      expect.stringContaining(h(20)),
    ]);
  });

  it.each([
    { tag: 'sponsors-grid', name: 'sponsors-grid' },
    { tag: 'no-hero', name: '' },
  ])('tag "$tag" gives the view-transition name "$name"', ({ tag, name }) => {
    inLocale('es', <SponsorsGrid heroTag={tag} />);
    // For "no-hero" the property is not set at all, and reading an unset property gives an empty
    // string.
    expect(screen.getByTestId('sponsors-grid').style.getPropertyValue('--hero-tag')).toBe(name);
  });

  it('takes the given text colour', () => {
    inLocale('es', <SponsorsGrid heroTag="no-hero" textColor="rgb(179, 68, 4)" />);
    expect(colorOf(screen.getByText('Patrocina'))).toBe('rgb(179, 68, 4)');
  });
});

describe('NothingToShowWidget', () => {
  const icon = <svg data-testid="icon" aria-hidden="true" />;

  it('without subtitle shows only the icon and the title', () => {
    // No localisation provider is needed, as this widget receives its texts ready to show.
    render(<NothingToShowWidget icon={icon} title="Algo salió mal" />);
    const message = screen.getByRole('status');
    expect(within(message).getByTestId('icon')).toBeInTheDocument();
    expect(message.textContent).toBe('Algo salió mal');
    // Counts paragraphs because an empty subtitle paragraph would not show up in the text
    // comparison above.
    expect(message.querySelectorAll('p')).toHaveLength(1);
  });

  it('shows the subtitle under the title, in the given colour and inset', () => {
    const { container } = render(
      <NothingToShowWidget
        icon={icon}
        title="Algo salió mal"
        subtitle="Vuelva a intentarlo más tarde"
        color="rgb(19, 48, 75)"
        padding="12px"
      />,
    );
    const message = screen.getByRole('status');
    expect(Array.from(message.querySelectorAll('p')).map((p) => p.textContent)).toEqual([
      'Algo salió mal',
      'Vuelva a intentarlo más tarde',
    ]);
    expect(colorOf(screen.getByText('Vuelva a intentarlo más tarde'))).toBe('rgb(19, 48, 75)');
    // The inset belongs to the outermost element, while the colour sits on the column inside it.
    expect((container.firstElementChild as HTMLElement).style.padding).toBe('12px');
  });
});
