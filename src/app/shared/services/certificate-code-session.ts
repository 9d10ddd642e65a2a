import { Certificate } from '../models/certificates';
import { CodeSession } from './code-session';
import { DataService } from './data.service';
import { qrPicture } from './qr-picture';
import { redemptionReference } from './redemption-reference';

/** What a certificate's code is asked for: the certificate, or its id as an address carried it. */
export interface CodeRequest {
  id: Certificate['id'] | string;
}

/** One page's code for a certificate: asked for by the certificate, its scan asked after by the code. */
export type CertificateCodeSession<Request extends CodeRequest = Certificate> = CodeSession<Request, string | number, string>;

/**
 * The certificate's attempt, drawn on the phone as the scan value `scanText` makes of the code.
 * A reply without a code counts as a failed attempt; a status answer without a reference is not
 * a scan yet. Every page that shows a certificate's code for staff follows it through this one.
 */
export function certificateCodeSession<Request extends CodeRequest = Certificate>(
  dataService: DataService,
  scanText: (otp: string, request: Request) => string,
): CertificateCodeSession<Request> {
  return new CodeSession({
    attempt: (request: Request) => dataService.redemptionAttempt({ certificate_id: request.id }),
    show: async (reply: string | number, request: Request) => {
      if (reply === null || reply === undefined || reply === '') throw new Error('no code in the attempt reply');
      const otp = String(reply);
      const text = scanText(otp, request);
      // Drawn on the phone: the code and the member id go to no outside service.
      return { otp, text, picture: await qrPicture(text) };
    },
    status: async (otp: string) => redemptionReference(await dataService.getRedemptionStatus(otp)),
  });
}
