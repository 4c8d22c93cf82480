import { PassportDto, type PassportMarkDto } from 'bocadia-datasource/core/models/passport-dto';

/** The two marks of the route passport. */
export const PassportMark = { wantToGo: 'wantToGo', visited: 'visited' } as const;
export type PassportMark = (typeof PassportMark)[keyof typeof PassportMark];
/** The restaurants a visitor marked: where they want to go and where they have been (ids, marking order). */
export type Passport = Readonly<{
  wantToGo: readonly string[];
  visited: readonly string[];
}>;

const unique = (ids: readonly string[]): readonly string[] => Object.freeze([...new Set(ids)]);

export const Passport = {
  create: (fields: Passport): Passport =>
    Object.freeze({ wantToGo: unique(fields.wantToGo), visited: unique(fields.visited) }),
  empty: (): Passport => Passport.create({ wantToGo: [], visited: [] }),
  fromDto: (dto: PassportDto): Passport => Passport.create({ ...dto }),
};

export const PassportX = {
  toDto: (passport: Passport): PassportDto => PassportDto.create({ ...passport }),
  markToDto: (mark: PassportMark): PassportMarkDto => mark,

  has: (passport: Passport, mark: PassportMark, restaurantId: string): boolean =>
    passport[mark].includes(restaurantId),

  /** Marks or unmarks one restaurant; the other mark is left as it is. */
  withMark: (passport: Passport, mark: PassportMark, restaurantId: string, marked: boolean): Passport => {
    const others = passport[mark].filter((id) => id !== restaurantId);
    return Passport.create({ ...passport, [mark]: marked ? [...others, restaurantId] : others });
  },

  /** Every mark of both, the first one's order first. */
  union: (a: Passport, b: Passport): Passport =>
    Passport.create({ wantToGo: [...a.wantToGo, ...b.wantToGo], visited: [...a.visited, ...b.visited] }),

  isEmpty: (passport: Passport): boolean => passport.wantToGo.length === 0 && passport.visited.length === 0,

  /** Wanted and not visited yet: the places still ahead on the route. */
  isToVisit: (passport: Passport, restaurantId: string): boolean =>
    passport.wantToGo.includes(restaurantId) && !passport.visited.includes(restaurantId),
};
