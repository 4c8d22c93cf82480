import { useEffect, useState } from 'react';
import { MapUtils } from '@/core/utils/map-utils';
import type { MarkerBitmap } from './map-marker';

/**
 * Pin widths are device pixels of a typical phone screen; this many of them make one CSS pixel, so
 * a 100-pixel pin shows 40 CSS pixels wide.
 */
export const pinPixelRatio = 2.5;

/**
 * The custom pin at `width` pixels, built after the first frame; undefined until it is ready (or when
 * it cannot be built), so the map's default marker shows meanwhile.
 */
export function useCustomPin(width: number): MarkerBitmap | undefined {
  const [bitmap, setBitmap] = useState<MarkerBitmap>();

  useEffect(() => {
    let cancelled = false;
    let url: string | undefined;
    const frame = requestAnimationFrame(() => {
      MapUtils.getBytesFromAsset(width)
        .then((bytes) => {
          if (cancelled) return;
          const size = MapUtils.pngSize(bytes) ?? { width, height: width };
          url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
          setBitmap({ url, width: size.width / pinPixelRatio, height: size.height / pinPixelRatio });
        })
        .catch((error: unknown) => {
          // The default marker stays: the map still works, only with the plainer pin.
          console.debug('custom pin not built', error);
        });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      if (url) URL.revokeObjectURL(url);
    };
  }, [width]);

  return bitmap;
}
