// The picture that attempt replies carry in `qrcode`. It looks like a QR code (finder squares and a
// pattern drawn from the code) but encodes nothing: staff scans are simulated with POST /__stub/scan.
import { createHash } from 'node:crypto';

const SIZE = 25;

export function qrPicture(text) {
  const bits = createHash('sha256').update(String(text)).digest();
  const cells = [];
  const finder = (x, y) => {
    for (const [cx, cy] of [[0, 0], [SIZE - 7, 0], [0, SIZE - 7]]) {
      const dx = x - cx;
      const dy = y - cy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
        return ring !== 1;
      }
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) return false;
    }
    return null;
  };
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const fixed = finder(x, y);
      const n = y * SIZE + x;
      const dark = fixed ?? ((bits[n % bits.length] >> (n % 8)) & 1) === 1;
      if (dark) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE + 4} ${SIZE + 4}" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}
