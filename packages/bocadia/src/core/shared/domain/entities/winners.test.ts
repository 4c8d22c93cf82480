/*
 * Reads a stored edition into the entity, writes it back, and checks the medal names, order and
 * labels. The round trip runs through `WinnersDto` both ways, so it also exercises the nested
 * winners and accésits.
 */
import { WinnersDto } from 'bocadia-datasource/core/models/winners-dto';
import { describe, expect, test } from 'vitest';
import { AppLocalizationsCa } from '@/l10n/app-localizations-ca';
import { AppLocalizationsEs } from '@/l10n/app-localizations-es';
import { Medal, MedalDtoX, MedalValues, MedalX } from './medal';
import { Winners, WinnersX } from './winners';

const winner = (medal: string, type = 'bocadia') => ({
  medal,
  type,
  tapa_name: `${medal} tapa`,
  place_name: 'Casa Lirna',
  chef: 'Marta',
});

/**
 * The categories start with `thematic` and have no `cocktail`, and the second accésit has no
 * `type`; the assertions below rely on all three.
 */
const stored = {
  year: '2023',
  accesits: [
    {
      chef: 'Pau',
      description: { es: 'Sabor', ca: 'Sabor' },
      place: 'Bar Pau',
      title: 'Pop',
      type: 'thematic',
    },
    { chef: 'Rita', description: { es: 'Idea', ca: 'Idea' }, place: 'Ca Rita', title: 'Vermut' },
  ],
  winners: { thematic: [winner('bronze', 'thematic')], bocadia: [winner('gold'), winner('plate')] },
};

describe('Winners.fromDto', () => {
  test('keeps map and list order, leaves a missing category out, keeps an accésit without category', () => {
    const winners = Winners.fromDto(WinnersDto.fromJson(stored));
    // Object comparison ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(winners.winners)).toEqual(['thematic', 'bocadia']);
    expect(winners.winners.bocadia?.map((w) => w.medal)).toEqual([Medal.gold, Medal.plate]);
    expect(winners.winners).not.toHaveProperty('cocktail');
    expect(winners.accesits[0]?.type).toBe('thematic');
    expect(winners.accesits[1]).not.toHaveProperty('type');
    // The output differs from the input in one field: an absent accésit category is written as an
    // explicit null.
    expect(WinnersX.toJson(winners)).toEqual({
      ...stored,
      accesits: [stored.accesits[0], { ...stored.accesits[1], type: null }],
    });
  });
});

describe('Medal', () => {
  test('declared order is gold, plate, bronze, matched by name from the wire', () => {
    expect(MedalValues).toEqual(['gold', 'plate', 'bronze']);
    expect(MedalDtoX.toEntity('plate')).toBe(Medal.plate);
    // Matching is by exact name, so a value outside the declared three throws instead of falling
    // back to `plate`.
    expect(() => MedalDtoX.toEntity('silver' as never)).toThrow('Unsupporter Enum silver');
  });

  test.each([
    [Medal.gold, 'ORO', 'OR'],
    [Medal.plate, 'PLATA', 'PLATA'],
    [Medal.bronze, 'BRONCE', 'BRONZE'],
  ])('%s reads %j in Spanish and %j in Catalan', (medal, spanish, catalan) => {
    expect(MedalX.label(medal, AppLocalizationsEs)).toBe(spanish);
    expect(MedalX.label(medal, AppLocalizationsCa)).toBe(catalan);
  });
});
