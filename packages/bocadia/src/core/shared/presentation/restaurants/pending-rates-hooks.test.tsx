/*
 * Follows one rating from the moment it is tracked as pending until the server's answer, through
 * the real providers, notices and hooks. The setup renders an entry that already shows the new
 * value, tracks a request whose promise the test controls, and hands back a function that settles
 * it. Success must leave the new value in place, while a refusal must bring the old one back. Both
 * remove the pending mark and raise a notice.
 */
import { act, render, screen } from '@testing-library/react';
import { RestaurantDto } from 'bocadia-datasource/core/models/restaurant-dto';
import { SnackBarLayer } from 'bocadia-ui/controls/snackbar/snack-bar-layer';
import { describe, expect, test } from 'vitest';
import { PendingRateNotices } from '@/core/app/pending-rate-notices';
import { Rate } from '@/core/shared/domain/entities/rate';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { PendingRates } from '@/core/shared/domain/pending-rates';
import { RateRequest } from '@/core/shared/domain/requests/rate-request';
import { RateRequestEffects } from '@/core/shared/domain/requests/rate-request-effects';
import { Result } from '@/core/shared/domain/result';
import { useBlocState } from '@/core/shared/presentation/bloc/react';
import { ValueCubit } from '@/core/shared/presentation/bloc/value-cubit';
import { AppLocalizationsProvider } from '@/l10n/app-localizations-provider';
import { PendingRateMark } from './pending-rate-mark';
import { PendingRatesContext, useWithdrawRefusedRates } from './pending-rates-hooks';

/**
 * The restaurant as the server knows it: user u1 has rated the croqueta 3.
 */
const restaurant = Restaurant.fromDto(
  RestaurantDto.fromJson({
    id: 'r1',
    name: 'Casa Lirna',
    address: 'Carrer Major 1',
    lat_lng: { latitude: 41.6, longitude: 0.62 },
    tapas: { bocadia: { type: 'bocadia', name: 'Croqueta', rates: [{ user_id: 'u1', value: 3 }] } },
  }),
);
/**
 * The old rate repeats the 3 in the fixture above; keep the two equal, since the refusal test
 * expects the entry to return to it.
 */
const request = RateRequest.create({
  restaurant,
  tapaType: 'bocadia',
  rate: Rate.create({ userId: 'u1', value: 5 }),
  oldRate: Rate.create({ userId: 'u1', value: 3 }),
});

/** What an entry shows: the user's value and the pending mark, as the restaurant screen holds them. */
function Entry({ cubit }: { cubit: ValueCubit<Restaurant> }) {
  // The hook must get the same cubit that is read below, or a withdrawn rating would not show up
  // in the entry.
  useWithdrawRefusedRates(cubit);
  const shown = useBlocState(cubit);
  return (
    <div>
      <p>{`mine ${shown.tapas.bocadia?.rates.find((r) => r.userId === 'u1')?.value}`}</p>
      <PendingRateMark restaurantId="r1" tapaType="bocadia" userId="u1" />
    </div>
  );
}

function setup(locale: 'es' | 'ca' = 'es') {
  const pending = new PendingRates();
  // Starts with the request already applied, so the entry shows 5 before the server has answered.
  const cubit = new ValueCubit(RateRequestEffects.applied(request));
  // Does nothing until the promise below is created and puts its own resolver here.
  let settle: (result: Result<Restaurant>) => void = () => {};
  render(
    <AppLocalizationsProvider locale={locale}>
      <PendingRatesContext.Provider value={pending}>
        <SnackBarLayer closeLabel="x">
          <PendingRateNotices />
          <Entry cubit={cubit} />
        </SnackBarLayer>
      </PendingRatesContext.Provider>
    </AppLocalizationsProvider>,
  );
  // Wrapped in act so that the pending mark is rendered before the test looks for it.
  act(() =>
    pending.track(
      request,
      new Promise((resolve) => {
        settle = resolve;
      }),
    ),
  );
  // Reads the variable when called, by which time it holds the real resolver. The async act also
  // lets the promise callbacks and the renders they cause finish.
  return { settle: (result: Result<Restaurant>) => act(async () => settle(result)) };
}

describe('a rating on its way to the server', () => {
  test('is marked pending, then reported sent and kept', async () => {
    const { settle } = setup();
    expect(screen.getByText('Valoración pendiente de enviar')).toBeInTheDocument();
    await settle(Result.success(RateRequestEffects.applied(request)));
    expect(screen.queryByText('Valoración pendiente de enviar')).toBeNull();
    expect(screen.getByText('Valoración enviada')).toBeInTheDocument();
    expect(screen.getByText('Croqueta · Casa Lirna')).toBeInTheDocument();
    // The hook ignores ratings that were sent, so this 5 is the value applied at the start, not
    // one copied from the result.
    expect(screen.getByText('mine 5')).toBeInTheDocument();
  });

  // One row per locale, each with a different error, so both the translation and the reason shown
  // are covered.
  test.each([
    ['es', AppError.permissionDenied, 'Valoración no enviada', 'Aun no puedes votar'],
    ['ca', AppError.notNetworkAccess, 'Valoració no enviada', 'Revisa la teva connexió'],
  ] as const)(
    '[%s] refused (%s): said so with the reason, and taken back',
    async (locale, error, title, why) => {
      const { settle } = setup(locale);
      expect(screen.getByText('mine 5')).toBeInTheDocument();
      await settle(Result.failure(new AppException(error)));
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(screen.getByText(`${why} (Croqueta · Casa Lirna)`)).toBeInTheDocument();
      // Back from 5 to 3: the refusal made the hook change the cubit.
      expect(screen.getByText('mine 3')).toBeInTheDocument();
      // The pattern covers the Spanish and the Catalan wording of the mark.
      expect(screen.queryByText(/pendiente|pendent/)).toBeNull();
    },
  );
});
