import { toString as qrToSvg } from 'qrcode';

/** How every QR picture of the app is drawn: low error correction, one module of margin, 500 px. */
export const QR_DRAWING = { errorCorrectionLevel: 'L', margin: 1, width: 500 } as const;

/**
 * The QR picture of `text`, drawn on the phone as an SVG data address, for the pictures that would
 * otherwise come from a chart-image address: no outside service ever sees a one-time code or a
 * member id.
 */
export async function qrPicture(text: string): Promise<string> {
  const svg = await qrToSvg(text, { type: 'svg', ...QR_DRAWING });
  // The SVG is plain ASCII, so base64 of its characters is base64 of its bytes.
  return 'data:image/svg+xml;base64,' + btoa(svg);
}

/** A picture address from the backend, kept as it came only when it is inline picture data or HTTPS. */
export function trustedBackendPicture(source: unknown): string | undefined {
  if (typeof source !== 'string') return undefined;
  const address = source.trim();
  return /^(data:image\/|https:)/i.test(address) ? address : undefined;
}
