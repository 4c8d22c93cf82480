// How many ratings one restaurant document takes before the store refuses rating writes on it: past the
// ceiling every rating there (a first one or a change) fails with the rules' memory limit. Measured on the
// emulator with the security rules in force and 28-character account ids (as the account service makes
// them) by `packages/bocadia-datasource/src/services/restaurants/rating-ceiling.bench.ts`
// (BENCH_CEILING=1), to 250 ratings: a first rating and its change on a full entry still succeed at
// 15,500 ratings, whether all of them are on that entry or spread evenly over the three. The limit is the
// document's size in the rules' memory, not the entry's, so one entry can take the whole figure.
// `check` warns from 80 % of either.
export const RATINGS_CEILING_PER_ENTRY = 15_500;
export const RATINGS_CEILING_PER_RESTAURANT = 15_500;
