/*
 * Checks that a QR picture holds exactly the modules the qrcode library computes for the same
 * text, and which picture addresses from the backend are kept. A picture is decoded from its data
 * address to SVG text, its path is read back into a set of "x,y" cells, and that set is compared
 * with the library's matrix moved by the margin.
 */
import { create } from 'qrcode';
import { qrPicture, trustedBackendPicture } from './qr-picture';

/** Reads the dark modules back out of the SVG path that the picture is drawn with. */
function modulesOf(svg: string): { size: number; dark: Set<string> } {
  const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
  const path = /<path stroke="#000000" d="([^"]*)"/.exec(svg);
  if (!viewBox || !path) throw new Error('not a QR picture');
  const dark = new Set<string>();
  let x = 0;
  let y = 0;
  // Follows the path with a pen position. "m" changes only x, so this reader relies on relative
  // moves staying in their row; a new row has to start with "M".
  for (const [, cmd, a, b] of path[1].matchAll(/([Mmh])(-?[\d.]+)(?: (-?[\d.]+))?/g)) {
    if (cmd === 'M') {
      x = Number(a);
      // A stroke runs along the middle of its row, so 1.5 in the path means row 1.
      y = Number(b) - 0.5;
    } else if (cmd === 'm') {
      x += Number(a);
    } else {
      // After "M1 1.5", "h7" marks 1,1 to 7,1 and leaves x at 8.
      for (let i = 0; i < Number(a); i++) dark.add(`${x + i},${y}`);
      x += Number(a);
    }
  }
  return { size: Number(viewBox[1]), dark };
}

function svgOf(dataUrl: string): string {
  const prefix = 'data:image/svg+xml;base64,';
  expect(dataUrl.startsWith(prefix)).toBe(true);
  return atob(dataUrl.slice(prefix.length));
}

describe('QR picture', () => {
  it.each(['K7PX2M9Q', '123456', 'A'.repeat(60)])('encodes %s at level L with a margin of one module, 500 px wide', async (text) => {
    const svg = svgOf(await qrPicture(text));
    const expected = create(text, { errorCorrectionLevel: 'L' }).modules;
    const { size, dark } = modulesOf(svg);

    // One module of margin on both sides: a 21-module code gives a view box of 23.
    expect(size).toBe(expected.size + 2);
    const wanted = new Set<string>();
    for (let row = 0; row < expected.size; row++) {
      for (let col = 0; col < expected.size; col++) {
        if (expected.get(row, col)) wanted.add(`${col + 1},${row + 1}`);
      }
    }
    expect(dark).toEqual(wanted);
    expect(svg).toContain('width="500" height="500"');
  });

  it('two codes give two pictures', async () => {
    expect(await qrPicture('AAAA1111')).not.toEqual(await qrPicture('AAAA1112'));
  });

  it.each<[unknown, string | undefined]>([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['https://backend.example/qr/1.png', 'https://backend.example/qr/1.png'],
    ['  HTTPS://backend.example/qr.png', 'HTTPS://backend.example/qr.png'],
    ['http://chart.example/chart?chl=K7PX2M9Q', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['//outside.example/qr.png', undefined],
    [null, undefined],
    [42, undefined],
  ])('a backend picture %j is kept as %j', (source, kept) => {
    expect(trustedBackendPicture(source)).toBe(kept);
  });
});
