/** A record that a push message is about. */
export interface PushSubject {
  id: number | string;
}

/** What a push message is about, decoded from its `detail` text. */
export interface PushDetail {
  /** The message's id at the backend, logged as `push_notification_id`. */
  id?: number | string;
  /** The sending batch, logged as `batch_id`. */
  batch?: number | string;
  certificate?: PushSubject | null;
  event?: PushSubject | null;
  reward?: PushSubject | null;
  /** Only "Referrals" leads anywhere. */
  menu_linked?: string | null;
  /** "Expiration Reminder" leads to the renewal page. */
  type?: string | null;
}

/** One message of the push plug-in's stream. */
export interface PushMessage {
  /** Set when the member opened the message from the notification tray. */
  tap?: string;
  /** JSON text on arrival, replaced by the decoded detail. */
  detail?: string | PushDetail;
  title?: string;
  body?: string;
}
