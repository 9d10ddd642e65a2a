/** What the error page shows: a code and an optional reason (text or an HTML list). */
export interface ErrorRecord {
  code: number;
  reason?: string;
}
