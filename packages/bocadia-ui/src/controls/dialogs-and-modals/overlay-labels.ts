import { createContext } from 'react';

/**
 * Screen-reader names the overlays need but that no caller passes (the kit has no catalogue of its
 * own): the root provides them once, in the language in force.
 */
export type OverlayLabels = Readonly<{
  /** Name of the loading dialog's indicator, e.g. "Cargando". */
  loading?: string;
  /** Name of the snack bar's close button, e.g. "Cerrar". */
  close?: string;
}>;

export const OverlayLabels = createContext<OverlayLabels>({});
