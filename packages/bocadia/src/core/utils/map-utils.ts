import mapPinUrl from 'bocadia-ui/assets/img/map_pin.png';

/** Width and height of a picture, in pixels. */
export type PixelSize = Readonly<{ width: number; height: number }>;

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function decode(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  await image.decode();
  return image;
}

function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the pin could not be encoded'))),
      'image/png',
    ),
  );
}

/** Helpers of the maps: marker bitmaps drawn from the kit's pictures. */
export const MapUtils = {
  /** The kit's "map_pin.png". */
  mapPinUrl: mapPinUrl as string,

  /**
   * The PNG bytes of a picture (the map pin unless told) redrawn `width` pixels wide, its height in
   * proportion.
   */
  async getBytesFromAsset(width: number, assetUrl: string = mapPinUrl): Promise<Uint8Array> {
    if (!Number.isInteger(width) || width <= 0)
      throw new RangeError(`pin width must be a positive integer: ${width}`);
    const image = await decode(assetUrl);
    const height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas to draw the pin on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, width, height);
    return new Uint8Array(await (await toPng(canvas)).arrayBuffer());
  },

  /** The size written in a PNG's header, or undefined when the bytes are not a PNG. */
  pngSize(bytes: Uint8Array): PixelSize | undefined {
    // Signature (8 bytes), then the IHDR chunk: length (4), type (4), width (4), height (4).
    if (bytes.length < 24 || pngSignature.some((value, i) => bytes[i] !== value)) return undefined;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (view.getUint32(12) !== 0x49484452) return undefined;
    const width = view.getUint32(16);
    const height = view.getUint32(20);
    return width > 0 && height > 0 ? { width, height } : undefined;
  },
};
