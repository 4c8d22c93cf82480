/*
 * Renders LazyMapView over a map module whose component throws, then checks both ends of the
 * failure: the retry alert on screen and the fatal report. The boundary looks up the installed
 * reporter when it catches the error, so the reporter has to be in place before rendering.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { CrashReporter } from '@/core/app/crash-reporter';
import { installCrashReporting } from '@/core/app/install-crash-reporting';
import { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import { AppLocalizationsProvider } from '@/l10n/app-localizations-provider';
import { LazyMapView } from './lazy-map-view';

// The map's own code, standing in for a render error inside it (a bad marker, a library fault).
vi.mock('./map-view', () => ({
  default: () => {
    throw new TypeError('Invalid LatLng object: (NaN, 0.62)');
  },
}));

let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  vi.restoreAllMocks();
});

describe('LazyMapView', () => {
  test('a render error inside the map shows the retry and is reported, not swallowed', async () => {
    // React logs render errors to the console even when a boundary catches them; silenced to keep
    // the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = { recordFatal: vi.fn<CrashReporter['recordFatal']>(), recordError: vi.fn() };
    uninstall = installCrashReporting(reporter, new EventTarget() as unknown as Window);
    render(
      <AppLocalizationsProvider locale="es">
        <LazyMapView
          center={BLatLng.create({ latitude: 41.6, longitude: 0.62 })}
          zoom={14}
          markers={[]}
          label="Mapa"
          zoomInLabel="Acercar"
          zoomOutLabel="Alejar"
        />
      </AppLocalizationsProvider>,
    );
    // The map component is lazy, so the alert appears only after its module resolves and throws;
    // hence the awaited query.
    expect(await screen.findByRole('alert')).toHaveTextContent('Algo salió mal');
    expect(reporter.recordFatal).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Invalid LatLng object: (NaN, 0.62)' }),
      expect.objectContaining({ source: 'boundary' }),
    );
  });
});
