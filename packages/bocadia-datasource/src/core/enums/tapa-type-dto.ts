/** An entry's category as stored; the wire string equals the name (field paths are built from it). */
export const TapaTypeDto = { bocadia: 'bocadia', thematic: 'thematic', cocktail: 'cocktail' } as const;
export type TapaTypeDto = (typeof TapaTypeDto)[keyof typeof TapaTypeDto];
export const TapaTypeDtoValues: readonly TapaTypeDto[] = Object.freeze([
  TapaTypeDto.bocadia,
  TapaTypeDto.thematic,
  TapaTypeDto.cocktail,
]);
