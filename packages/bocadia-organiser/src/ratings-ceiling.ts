// How many ratings the security rules let one restaurant and one entry hold before rating writes on it fail.
export const RATINGS_CEILING_PER_RESTAURANT = 15000;
export const RATINGS_CEILING_PER_ENTRY = 7000;
