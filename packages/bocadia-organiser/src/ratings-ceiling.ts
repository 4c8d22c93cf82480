// How many ratings one restaurant document takes before the store refuses rating writes on it: past the
// ceiling every rating there (new, change, withdraw) fails with the rules' memory limit. Measured on the
// emulator with the security rules in force and 28-character account ids (as the account service makes
// them), by `packages/bocadia-datasource/src/services/restaurants/rating-ceiling.bench.ts`: the entry
// figure is the largest count on one entry whose rating write still succeeds, the restaurant figure the
// largest total over its three entries filled evenly. `check` warns from 80 % of either.
export const RATINGS_CEILING_PER_ENTRY = 6_000;
export const RATINGS_CEILING_PER_RESTAURANT = 15_600;
