import { inAppAddress } from '../../shared/services/redemption-model';

/**
 * The way back to the venue page that opened the certificate, carrying that page's own way back
 * so the member can return further from there. Only addresses inside the app are followed.
 */
export function certificateBackUrl(from: string | null | undefined, fromGrandParent: string | null | undefined): string {
  const back = inAppAddress(from, '/home');
  if (back === '/home' && from !== '/home') return back;
  const grandParent = inAppAddress(fromGrandParent, '');
  return grandParent ? `${back}?from=${encodeURI(grandParent)}` : back;
}
