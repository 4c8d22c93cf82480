import { AppImageNetwork } from 'bocadia-ui/controls/helper-controls/app-image-network';
import type { Restaurant } from '../../domain/entities/restaurant';

/** The venue's photo across the panel. */
export function RestaurantHeaderImage({ restaurant }: Readonly<{ restaurant: Restaurant }>) {
  return (
    <AppImageNetwork
      url={restaurant.photoUrl}
      alt={restaurant.name}
      width="100%"
      height="calc(140 * var(--h))"
      borderRadius={8}
      fit="cover"
    />
  );
}
