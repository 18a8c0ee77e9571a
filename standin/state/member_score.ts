// Each member's coupons, points and invitation rewards, made on first use. A reset makes new
// members, so the wallets go with them.

import { sampleWallet, type ScoreWallet } from '../data/score_data';
import type { Member } from './members';

const wallets = new WeakMap<Member, ScoreWallet>();

export function walletOf(member: Member): ScoreWallet {
  let w = wallets.get(member);
  if (!w) {
    w = sampleWallet(member.uid);
    wallets.set(member, w);
  }
  return w;
}
