/*
 * Checks how one edition is split between the tapas page and the cocktail page. A shared fixture
 * goes through each filter, and the assertions read the category keys and accésit titles of the
 * resulting `Winners`.
 */
import { describe, expect, it } from 'vitest';
import { Accesit } from '@/core/shared/domain/entities/accesit';
import { Medal } from '@/core/shared/domain/entities/medal';
import { WinnerTapa } from '@/core/shared/domain/entities/winner-tapa';
import { Winners } from '@/core/shared/domain/entities/winners';
import { TapaType } from '@/core/shared/domain/enums/tapa-type';
import { WinnersPageFilter } from './winners-page-filter';

/**
 * The one title fills both languages; leaving out `type` builds an accésit without a category.
 */
const accesit = (title: string, type?: TapaType) =>
  Accesit.create({ chef: 'Chef', description: { es: title, ca: title }, place: 'Bar', title, type });
const winner = (type: TapaType) =>
  WinnerTapa.create({ medal: Medal.gold, type, tapaName: `${type} gold`, placeName: 'Bar', chef: 'Chef' });

/**
 * One accésit per category plus one without, so each filter has something to keep and something to
 * drop.
 */
const edition = Winners.create({
  year: '2023',
  accesits: [
    accesit('bocadia mention', TapaType.bocadia),
    accesit('cocktail mention', TapaType.cocktail),
    accesit('mention without category'),
    accesit('thematic mention', TapaType.thematic),
  ],
  // Stored order, deliberately not the category order.
  winners: {
    thematic: [winner(TapaType.thematic)],
    cocktail: [winner(TapaType.cocktail)],
    bocadia: [winner(TapaType.bocadia)],
  },
});

const titles = (w: Winners) => w.accesits.map((a) => a.title);

describe('WinnersPageFilter', () => {
  it('tapas page: every category but cocktails, in stored order; accésits without a category stay', () => {
    const page = WinnersPageFilter.tapas(edition);
    expect(page.year).toBe('2023');
    // Comparing key arrays checks order as well as membership: dropping `cocktail` must leave
    // `thematic` ahead of `bocadia`.
    expect(Object.keys(page.winners)).toEqual(['thematic', 'bocadia']);
    expect(titles(page)).toEqual(['bocadia mention', 'mention without category', 'thematic mention']);
  });

  it('cocktail page: only the cocktail block and cocktail accésits', () => {
    const page = WinnersPageFilter.cocktails(edition);
    expect(Object.keys(page.winners)).toEqual(['cocktail']);
    expect(titles(page)).toEqual(['cocktail mention']);
  });

  it('an edition without a cocktail block leaves the cocktail page its accésits and no category', () => {
    // The spread carries over the year and the four accésits; `winners` comes after it and so
    // replaces the category map.
    const noCocktails = Winners.create({ ...edition, winners: { bocadia: [winner(TapaType.bocadia)] } });
    const page = WinnersPageFilter.cocktails(noCocktails);
    // The category must be absent: a `cocktail` key holding an empty list would fail here.
    expect(page.winners).toEqual({});
    expect(titles(page)).toEqual(['cocktail mention']);
  });
});
