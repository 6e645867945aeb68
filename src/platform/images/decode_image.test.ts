/*
 * Checks that decodeImage resolves whether decode rejects, succeeds or is absent, by stubbing it
 * on the image prototype.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeImage } from './decode_image';

describe('decodeImage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks the browser to decode the picture, and settles quietly when it cannot (a broken file, no decoding ahead)', async () => {
    const decode = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new DOMException('broken', 'EncodingError')).mockResolvedValueOnce();
    // decodeImage makes its own element, so the stub sits on the prototype; configurable permits
    // the later delete.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: decode });
    await expect(decodeImage('/broken.jpg')).resolves.toBeUndefined();
    await expect(decodeImage('/start.jpg')).resolves.toBeUndefined();
    expect(decode).toHaveBeenCalledTimes(2);
    // Without decode, the call returns before awaiting anything.
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    await expect(decodeImage('/start.jpg')).resolves.toBeUndefined();
  });
});
