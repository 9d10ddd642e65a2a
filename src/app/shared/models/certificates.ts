/** One subscription of the member (in the certificates reply and in the member record). */
export interface Subscription {
  id: number;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  start_date: string;
  end_date: string;
  /** "Active" for a subscription in force. */
  status: string;
  /** Member record only: the set whose card picture the member card shows. */
  certificate_set_id?: number;
  /** Certificates reply only. */
  certificate_set?: { code: string };
}

/** One certificate of the member: e-gift, reward, referral or member-card certificate. */
export interface Certificate {
  id: number;
  certificate_set_identifier?: string;
  subscription_id?: number;
  image?: { path: string };
  [field: string]: unknown;
}

/** The reply of GET /certificates. */
export interface CertificatesReply {
  certificates: Certificate[];
  subscriptions: Subscription[];
  /** Present for a supplementary member only. */
  user?: { parent?: { profile: { is_voucher_aggregate: boolean } } };
  customer_transactions?: { number_of_visits: number; spending_amount: number };
}

export interface PointBalanceReply {
  point_balance: number;
  net_spend: number;
}

export interface PointExpiryReply {
  point_will_expired: number;
}

export interface RedemptionAttemptRequest {
  certificate_id: number | string;
}

export interface RedeemRequest {
  identifier: string;
  certificate_id: number | string;
  subscription_id: string;
  /** The venue's code, or "additional". */
  outlet_code: string;
  scan_value: string;
  user_id: number;
}

/** Sent as typed, untrimmed; `remarks` stays null until the member edits the message box. */
export interface ShareCertificateRequest {
  certificate_id: string;
  certificate_set_identifier: string;
  subscription_id: string;
  name: string | null;
  mobile: string | null;
  email: string | null;
  remarks: string | null;
}

export interface ReferralRequest {
  name: string | null;
  mobile: string | null;
  email: string | null;
}
