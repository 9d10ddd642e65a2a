/** A push message as the push plug-in hands it over. */
export interface PushMessage {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  /** True when the member opened the message from the notification tray. */
  tapped?: boolean;
}
