/*
 * Times the conversion of 1,000 restaurants twice, from the stored map through the record to the
 * entity, and from ready records alone. The gap between the two figures is the cost of
 * `RestaurantDto.fromJson`.
 */
import { RestaurantDto } from 'bocadia-datasource/core/models/restaurant-dto';
import { bench, describe } from 'vitest';
import demo from '../../../../../../../firebase/demo-data/restaurants.json';
import { Restaurant } from './restaurant';

// 1,000 documents shaped like the demo set's, read from their stored form as the services do.
const documents = Object.values(demo as Record<string, Record<string, unknown>>);
/**
 * The modulo repeats the demo documents: with 30 of them, index 31 would take document 1 again.
 */
const stored = Array.from({ length: 1000 }, (_, i) => documents[i % documents.length]!);

describe('restaurant conversions', () => {
  bench('1,000 restaurants: stored map -> wire record -> entity', () => {
    for (const data of stored) Restaurant.fromDto(RestaurantDto.fromJson(data));
  });

  const records = stored.map((data) => RestaurantDto.fromJson(data));
  bench('1,000 restaurants: wire record -> entity', () => {
    for (const dto of records) Restaurant.fromDto(dto);
  });
});
