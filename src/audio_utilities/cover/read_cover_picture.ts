import { parseBuffer } from 'music-metadata';

/** The first picture attached in the file's ID3v2 tag; throws when there is no tag, no picture, or no known image format. */
export async function readCoverPicture(audio: Uint8Array): Promise<Uint8Array> {
  const metadata = await parseBuffer(audio, 'audio/mpeg', { duration: false, skipCovers: false, skipPostHeaders: true });
  const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
  if (!tagType) throw new Error('No ID3v2 tag');
  const frame = metadata.native[tagType].find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
  const picture = frame?.value as { data?: Uint8Array } | undefined;
  if (!picture?.data || picture.data.length === 0) throw new Error('No picture');
  if (!isKnownImage(picture.data)) throw new Error('Unknown picture format');
  return picture.data.slice();
}

/** JPEG, PNG, GIF, WebP or BMP, by their first bytes. */
export function isKnownImage(bytes: Uint8Array): boolean {
  const starts = (...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);
  return (
    starts(0xff, 0xd8, 0xff) ||
    starts(0x89, 0x50, 0x4e, 0x47) ||
    starts(0x47, 0x49, 0x46, 0x38) ||
    (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) ||
    starts(0x42, 0x4d)
  );
}
