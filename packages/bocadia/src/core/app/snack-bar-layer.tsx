/** The layer above the routes where snack bars appear; the kit's own layer goes here once it exists. */
export function SnackBarLayer() {
  return null;
}
