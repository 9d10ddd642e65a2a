// Reads the stub's QR pictures back, for tests: the picture's size and its dark modules.
import QRCode from 'qrcode';

/** The dark squares of an SVG picture address, as "column,row" in picture modules. */
export function pictureModules(address) {
  const prefix = 'data:image/svg+xml;base64,';
  if (typeof address !== 'string' || !address.startsWith(prefix)) throw new Error('not an SVG picture address');
  const svg = Buffer.from(address.slice(prefix.length), 'base64').toString('utf8');
  const [, width, height, side] = /width="(\d+)" height="(\d+)" viewBox="0 0 (\d+) \3"/.exec(svg) ?? [];
  const dark = new Set([...svg.matchAll(/<rect x="(\d+)" y="(\d+)" width="1" height="1"\/>/g)].map(([, x, y]) => `${x},${y}`));
  return { width: Number(width), height: Number(height), side: Number(side), dark };
}

/** What a QR picture of `text` at level L shows with `margin` modules of quiet zone. */
export function expectedModules(text, margin) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const dark = new Set();
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) if (modules.get(row, col)) dark.add(`${col + margin},${row + margin}`);
  }
  return { side: modules.size + 2 * margin, dark };
}
