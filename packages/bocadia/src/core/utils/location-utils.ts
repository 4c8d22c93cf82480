import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { Stream, Unsubscribe } from 'bocadia-datasource/services/stream';

/** The location permission as the platform reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A platform position: only the coordinate is used. */
export type PlatformPosition = Readonly<{ latitude: number; longitude: number }>;

/** Stream settings: best accuracy and no minimum distance, so every reported move arrives. */
export type PositionStreamSettings = Readonly<{ accuracy: 'best'; distanceFilter: number }>;

/** The device location service, as far as the app uses it. */
export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission prompt and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<PlatformPosition>;
  watchPosition(
    settings: PositionStreamSettings,
    onPosition: (position: PlatformPosition | null) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
}

const isWeb = (): boolean => Capacitor.getPlatform() === 'web';

const toPosition = (position: { coords: { latitude: number; longitude: number } }): PlatformPosition =>
  Object.freeze({ latitude: position.coords.latitude, longitude: position.coords.longitude });

// A browser, and iOS, never ask again once refused; Android asks again until the user says "don't ask".
const fromState = (state: PermissionStatus['location']): LocationPermission => {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return Capacitor.getPlatform() === 'android' ? 'denied' : 'deniedForever';
    default:
      return 'denied';
  }
};

const isPermissionRefusal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 1;

/** Capacitor Geolocation: the device's service on a phone, the browser's in the web build. */
export const capacitorLocationPlatform: LocationPlatform = {
  async isLocationServiceEnabled() {
    if (isWeb()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The native plugins refuse to report permissions while location services are off.
      return false;
    }
  },

  async checkPermission() {
    try {
      return fromState((await Geolocation.checkPermissions()).location);
    } catch {
      // No permissions API (some browsers): treat as not yet asked.
      return 'denied';
    }
  },

  async requestPermission() {
    if (!isWeb())
      return fromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    // A browser has no separate prompt: it asks when a position is first wanted.
    try {
      await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: Number.POSITIVE_INFINITY,
      });
      return 'whileInUse';
    } catch (error) {
      if (isPermissionRefusal(error)) return 'deniedForever';
      return capacitorLocationPlatform.checkPermission();
    }
  },

  async getCurrentPosition() {
    return toPosition(
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: Number.POSITIVE_INFINITY }),
    );
  },

  watchPosition(settings, onPosition, onError) {
    let cancelled = false;
    const id = Geolocation.watchPosition(
      { enableHighAccuracy: settings.accuracy === 'best' },
      (position, error) => {
        if (cancelled) return;
        if (error) onError(error);
        else onPosition(position ? toPosition(position) : null);
      },
    );
    id.catch((error: unknown) => {
      if (!cancelled) onError(error);
    });
    return () => {
      if (cancelled) return;
      cancelled = true;
      id.then((watchId) => Geolocation.clearWatch({ id: watchId })).catch(() => {});
    };
  },
};

export type LocationUtils = {
  requestPermissions(): Promise<boolean>;
  getCurrentPosition(): Promise<PlatformPosition | undefined>;
  getStreamPosition(): Stream<PlatformPosition | null>;
};

export const positionStreamSettings: PositionStreamSettings = Object.freeze({
  accuracy: 'best',
  distanceFilter: 0,
});

/** The location helpers over a given platform, writing their diagnostic lines to `debug`. */
export const createLocationUtils = (
  platform: LocationPlatform,
  debug: (line: string) => void = (line) => console.debug(line),
): LocationUtils => {
  const requestPermissions = async (): Promise<boolean> => {
    if (!(await platform.isLocationServiceEnabled())) {
      debug('service not enabled');
      return false;
    }
    let permission = await platform.checkPermission();
    // A refusal for good is respected: the user is not asked again.
    if (permission === 'denied') permission = await platform.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') return false;
    debug('permissions enabled');
    return true;
  };

  return {
    requestPermissions,
    async getCurrentPosition() {
      return (await requestPermissions()) ? platform.getCurrentPosition() : undefined;
    },
    // Asks for no permission itself: the current-position request runs first.
    getStreamPosition: () => ({
      listen: (onData, onError) =>
        platform.watchPosition(positionStreamSettings, onData, (error) => onError?.(error)),
    }),
  };
};

export const LocationUtils: LocationUtils = createLocationUtils(capacitorLocationPlatform);
