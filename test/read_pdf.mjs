// Reads a PDF back for the tests, in a Node process of its own (pdf.js ships
// as ES modules): prints, per page, the text items with their positions (from
// the page's top-left, in points) and the number of pictures drawn.
import { readFileSync } from 'node:fs';

const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
const doc = await pdfjs.getDocument({ data: new Uint8Array(readFileSync(process.argv[2])), disableFontFace: true, useSystemFonts: false })
  .promise;
const pages = [];
for (let n = 1; n <= doc.numPages; n++) {
  const page = await doc.getPage(n);
  const [, , , height] = page.view;
  const content = await page.getTextContent();
  const ops = await page.getOperatorList();
  const images = ops.fnArray.filter((fn) => fn === pdfjs.OPS.paintImageXObject).length;
  const items = content.items
    .filter((item) => item.str.trim() !== '')
    .map((item) => ({
      str: item.str,
      x: Math.round(item.transform[4] * 10) / 10,
      y: Math.round((height - item.transform[5]) * 10) / 10,
      dir: item.dir,
      width: Math.round(item.width * 10) / 10,
    }));
  pages.push({ width: page.view[2], height, items, images });
}
process.stdout.write(JSON.stringify({ pages }));
