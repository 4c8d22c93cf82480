import { keptCode } from '@/core/routes/kept-code';

/** The map and its library: fetched ahead with home's first tab, and kept for the map's later drawings. */
export const mapViewCode = keptCode(() => import('./map-view'));
