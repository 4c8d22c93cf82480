/*
 * Shows the restaurant's photo at full panel width, cropped to a height that scales with the `--h`
 * CSS variable, with the name as alternative text and a localized label for a failed image.
 */
import { AppImageNetwork } from 'bocadia-ui/controls/helper-controls/app-image-network';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { useL10n } from '@/l10n/use-l10n';

/** The venue's photo across the panel. */
export function RestaurantHeaderImage({ restaurant }: Readonly<{ restaurant: Restaurant }>) {
  const l10n = useL10n();
  return (
    <AppImageNetwork
      url={restaurant.photoUrl}
      alt={restaurant.name}
      errorLabel={l10n.a11yImageError}
      width="100%"
      height="calc(140 * var(--h))"
      borderRadius={8}
      fit="cover"
    />
  );
}
