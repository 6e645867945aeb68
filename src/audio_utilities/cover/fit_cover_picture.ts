import { coverDecodePlan } from './cover_size_limit';
import { declaredPictureSize } from './picture_size';
import { scalePngStreamed } from './png_stream_scaler';

function canvasAvailable(): boolean {
  return typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
}

async function encode(canvas: OffscreenCanvas, asJpeg: boolean): Promise<Uint8Array> {
  const blob = await canvas.convertToBlob(asJpeg ? { type: 'image/jpeg', quality: 0.9 } : { type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The cover to show for an embedded picture: the picture itself when it
 * decodes and is no larger than `maxEdge` on its longer side, else a copy
 * scaled down to that size. Throws for a picture that does not decode, that
 * declares no size, or whose declared size no cover needs (see
 * `coverDecodePlan`): such a picture is no cover. Where no canvas is at hand
 * (no workers, as in tests) a picture small enough to decode whole is
 * passed on as it is.
 */
export async function fitCoverPicture(picture: Uint8Array, maxEdge: number): Promise<Uint8Array> {
  const declared = declaredPictureSize(picture);
  const plan = coverDecodePlan(declared, maxEdge);
  if (plan.kind === 'refuse') throw new Error(plan.reason);
  if (!canvasAvailable()) {
    if (plan.kind === 'whole') return picture;
    throw new Error('No canvas to scale the picture on');
  }
  const canvas = new OffscreenCanvas(plan.width, plan.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  if (plan.kind === 'streamed') {
    const pixels = await scalePngStreamed(picture, plan.width, plan.height);
    context.putImageData(new ImageData(pixels.data, pixels.width, pixels.height), 0, 0);
    return encode(canvas, false);
  }
  const unchanged = plan.width === declared!.width && plan.height === declared!.height;
  // Decoding is the proof that the bytes are a picture: a broken one rejects here.
  const bitmap = await createImageBitmap(
    new Blob([picture as BlobPart]),
    unchanged ? {} : { resizeWidth: plan.width, resizeHeight: plan.height, resizeQuality: 'high' },
  );
  try {
    if (unchanged) return picture;
    // Drawn to the target size, in case the browser ignored the resize options (then it scales here).
    context.drawImage(bitmap, 0, 0, plan.width, plan.height);
    return encode(canvas, declared!.format === 'jpeg');
  } finally {
    bitmap.close();
  }
}
