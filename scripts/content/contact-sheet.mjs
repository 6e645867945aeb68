// Makes one PNG preview of several JPEG/PNG pictures, for looking at the
// generated art: node scripts/content/contact-sheet.mjs out.png a.jpg b.png ...
import fs from 'node:fs';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/**
 * The first argument is the output path and the rest are the pictures, laid out row by row in the
 * order given.
 */
const [out, ...files] = process.argv.slice(2);
const cell = 220;
/**
 * Seven files give 5 columns and 2 rows, so a sheet of 1100 by 440 pixels.
 */
const cols = Math.min(5, files.length);
const rows = Math.ceil(files.length / cols);
const sheet = new PNG({ width: cols * cell, height: rows * cell });
sheet.data.fill(40);
files.forEach((file, k) => {
  const buf = fs.readFileSync(file);
  const img = file.endsWith('.png') ? PNG.sync.read(buf) : jpeg.decode(buf, { useTArray: true });
  // Fits the longer side into 212 pixels, which leaves a 4 pixel margin around it; smaller
  // pictures are enlarged, since scale drops below 1.
  const scale = Math.max(img.width, img.height) / (cell - 8);
  const ox = (k % cols) * cell + 4;
  const oy = Math.floor(k / cols) * cell + 4;
  for (let y = 0; y < Math.floor(img.height / scale); y++) {
    for (let x = 0; x < Math.floor(img.width / scale); x++) {
      const si = (Math.floor(y * scale) * img.width + Math.floor(x * scale)) * 4;
      const di = ((oy + y) * sheet.width + ox + x) * 4;
      const a = img.data[si + 3] / 255;
      // Transparent pixels blend into the same grey 40 as the sheet.
      for (let c = 0; c < 3; c++) sheet.data[di + c] = Math.round(img.data[si + c] * a + 40 * (1 - a));
      sheet.data[di + 3] = 255;
    }
  }
});
fs.writeFileSync(out, PNG.sync.write(sheet));
