import { token } from 'bocadia-datasource/core/token';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { ValueCubit } from '@/core/shared/presentation/bloc/value-cubit';

/** Finds the holder of the restaurant a screen or sheet shows (a generic class cannot be its own key). */
export const RestaurantValueCubit = token<ValueCubit<Restaurant>>('ValueCubit<Restaurant>');
