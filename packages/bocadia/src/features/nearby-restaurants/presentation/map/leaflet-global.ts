import L from 'leaflet';

// The clustering plugin extends the library through the global it expects; bundling gives none,
// so this module, imported first, provides it.
(globalThis as unknown as { L: typeof L }).L = L;
