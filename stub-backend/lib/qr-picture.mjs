// The picture that attempt replies carry in `qrcode`: a real QR code of the code, as a backend
// would draw it, so that a person can scan it off the screen. Staff scans in tests still go
// through POST /__stub/scan.
import QRCode from 'qrcode';

/** The standard quiet zone of four modules around the symbol; the picture is 500 px square. */
const MARGIN = 4;
const WIDTH = 500;

/** The dark modules of the QR symbol of `text` at level L, as [column, row] pairs. */
export function qrModules(text) {
  const { modules } = QRCode.create(String(text), { errorCorrectionLevel: 'L' });
  const dark = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) if (modules.get(row, col)) dark.push([col, row]);
  }
  return { size: modules.size, dark };
}

/** The QR picture of `text` as an SVG data address: one square per dark module. */
export function qrPicture(text) {
  const { size, dark } = qrModules(text);
  const side = size + 2 * MARGIN;
  const cells = dark.map(([col, row]) => `<rect x="${col + MARGIN}" y="${row + MARGIN}" width="1" height="1"/>`).join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${WIDTH}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="100%" height="100%" fill="#fff"/><g fill="#000">${cells}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}
