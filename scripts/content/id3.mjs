// A minimal ID3v2.3 tag writer: text frames and one front-cover picture.

function frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4); // v2.3 frame sizes are plain 32-bit
  return Buffer.concat([header, body]);
}

/** Text frame: ISO-8859-1 when every character fits, else UTF-16 with BOM. */
function textFrame(id, text) {
  const latin = [...text].every((c) => c.charCodeAt(0) < 256);
  if (latin) return frame(id, Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]));
  const utf16 = Buffer.from(text, 'utf16le');
  return frame(id, Buffer.concat([Buffer.from([1, 0xff, 0xfe]), utf16, Buffer.from([0, 0])]));
}

function pictureFrame(jpeg) {
  const body = Buffer.concat([
    Buffer.from([0]), // text encoding of the description
    Buffer.from('image/jpeg\0', 'latin1'),
    Buffer.from([0x03]), // picture type: front cover
    Buffer.from([0]), // empty description
    jpeg,
  ]);
  return frame('APIC', body);
}

function syncsafe(n) {
  return Buffer.from([(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f]);
}

/** Builds a complete tag: { title, artist, album?, cover? (JPEG bytes) }. */
export function buildId3Tag({ title, artist, album, cover }) {
  const frames = [textFrame('TIT2', title), textFrame('TPE1', artist)];
  if (album) frames.push(textFrame('TALB', album));
  if (cover) frames.push(pictureFrame(cover));
  const body = Buffer.concat(frames);
  const header = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(body.length)]);
  return Buffer.concat([header, body]);
}
