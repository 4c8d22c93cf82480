import { useEffect, useRef } from 'react';
import { useOpenRestaurant } from '@/core/shared/presentation/restaurants/use-open-restaurant';
import { takeSharedRestaurantId } from '@/core/utils/share-link';

/**
 * Opens the restaurant of the link the app was started with, once, above the home screen: back leads
 * home, and a rating made there reaches the shared list as from any other opener.
 */
export function useOpenSharedRestaurant(): void {
  const opener = useOpenRestaurant();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    const id = takeSharedRestaurantId();
    if (id === undefined) return;
    void opener.openWith((navigation) => navigation.pushNamed('sharedRestaurant', { args: id }));
  }, [opener]);
}
