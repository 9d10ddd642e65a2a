/** The handed-over scan value with a fresh one-time code as its first part: for the picture ("_") and for staff ("-"). */
export function freshCode(previous: string, otp: string): { qrcode: string; show_qrcode: string } {
  const parts = previous.split('_');
  parts[0] = otp;
  return { qrcode: parts.join('_'), show_qrcode: parts.join('-') };
}
