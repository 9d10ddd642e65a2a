import { Certificate, CertificatesReply } from '../../shared/models/certificates';

/** A reward the member cannot take yet: it needs more points than the balance holds. */
export function isLocked(points: unknown, balance: number): boolean {
  return Number(points ?? 0) > balance;
}

/** The rewards of the reply's first subscription, in the reply's order; none without a subscription. */
export function rewardsOf(reply: CertificatesReply): Certificate[] {
  const first = reply.subscriptions?.[0];
  if (!first) return [];
  return (reply.certificates ?? []).filter((c) => c['type'] === 'Reward' && String(c.subscription_id) === String(first.id));
}

export interface StartChoice {
  /** The rewards in slide order, after the introduction. */
  rewards: ReadonlyArray<{ id: unknown; points?: unknown }>;
  /** The `reward_id` of the address, or null. */
  rewardId: string | null;
  /** The slide saved when the member last left. */
  saved: number;
  /** Unread reward notices when the page is shown. */
  unread: number;
  /** The net spend the member has reached. */
  netSpend: number;
}

/**
 * The slide to open on (0 the introduction, k + 1 the reward at k): the address's reward; with
 * unread notices, the last reward the net spend has reached; else the saved slide, kept within
 * the slides there are.
 */
export function startSlide(choice: StartChoice): number {
  const { rewards } = choice;
  if (choice.rewardId !== null) return rewards.findIndex((r) => String(r.id) === choice.rewardId) + 1;
  if (choice.unread > 0) {
    const above = rewards.findIndex((r) => Number(r.points ?? 0) > choice.netSpend);
    const reached = above < 0 ? rewards.length : above;
    if (reached > 0) return reached;
  }
  return Math.max(0, Math.min(Math.trunc(choice.saved) || 0, rewards.length));
}
