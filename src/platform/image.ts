// Image decoding, scaling and JPEG encoding for receipt photos.
import { slot } from "./slot";

export interface ImageCodec {
  /**
   * Decodes the image, scales it so the longer side is at most `maxSide` pixels (never
   * enlarging) and encodes it as JPEG. Rejects when the image cannot be decoded; gives
   * back the input unchanged when the encoder yields nothing.
   */
  scaleToJpeg(image: Blob, maxSide: number, quality: number): Promise<Blob>;
}

/** Width and height after scaling the longer side down to `maxSide`, in whole pixels. */
export function scaledSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const factor = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

type Drawable = ImageBitmap | HTMLImageElement;

async function decode(
  image: Blob,
): Promise<{ source: Drawable; width: number; height: number; release(): void }> {
  if (typeof createImageBitmap === "function") {
    const bitmap = await createImageBitmap(image);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  // Older engines without createImageBitmap decode through an <img>.
  const url = URL.createObjectURL(image);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => {} };
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function encode(
  source: Drawable,
  width: number,
  height: number,
  quality: number,
): Promise<Blob | null> {
  if (typeof OffscreenCanvas === "function") {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    ctx.drawImage(source, 0, 0, width, height);
    return canvas.convertToBlob({ type: "image/jpeg", quality });
  }
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
}

export const browserImageCodec: ImageCodec = {
  async scaleToJpeg(image, maxSide, quality) {
    const decoded = await decode(image);
    try {
      const size = scaledSize(decoded.width, decoded.height, maxSide);
      const jpeg = await encode(decoded.source, size.width, size.height, quality);
      return jpeg && jpeg.size > 0 ? jpeg : image;
    } finally {
      decoded.release();
    }
  },
};

/** Gives every image back unchanged and remembers what it was asked. */
export class ImageCodecDouble implements ImageCodec {
  readonly calls: Array<{ image: Blob; maxSide: number; quality: number }> = [];
  failing = false;
  async scaleToJpeg(image: Blob, maxSide: number, quality: number) {
    this.calls.push({ image, maxSide, quality });
    if (this.failing) throw new Error("cannot decode image");
    return image;
  }
}

const current = slot<ImageCodec>(() => browserImageCodec);
export const getImageCodec = current.get;
export const setImageCodec = current.set;
