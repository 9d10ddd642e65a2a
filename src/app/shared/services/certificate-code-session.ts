import { Certificate } from '../models/certificates';
import { CodeSession } from './code-session';
import { DataService } from './data.service';
import { qrPicture } from './qr-picture';
import { redemptionReference } from './redemption-reference';

/** One page's code for a certificate: asked for by the certificate, its scan asked after by the code. */
export type CertificateCodeSession = CodeSession<Certificate, string | number, string>;

/**
 * The certificate's attempt, drawn on the phone as the scan value `scanText` makes of the code.
 * A reply without a code counts as a failed attempt; a status answer without a reference is not
 * a scan yet.
 */
export function certificateCodeSession(dataService: DataService, scanText: (otp: string, certificate: Certificate) => string): CertificateCodeSession {
  return new CodeSession({
    attempt: (certificate) => dataService.redemptionAttempt({ certificate_id: certificate.id }),
    show: async (reply, certificate) => {
      if (reply === null || reply === undefined || reply === '') throw new Error('no code in the attempt reply');
      const otp = String(reply);
      const text = scanText(otp, certificate);
      // Drawn on the phone: the code and the member id go to no outside service.
      return { otp, text, picture: await qrPicture(text) };
    },
    status: async (otp) => redemptionReference(await dataService.getRedemptionStatus(otp)),
  });
}
