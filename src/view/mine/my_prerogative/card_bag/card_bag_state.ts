import type { UserAdvertPrivilegeData } from '../../../../models/src/user_advert_privilege_mode'

/** The tab "我的卡包": the user's advertising privileges (the two membership cards are fixed). */
export class CardBagState {
  advertPrivilegeList: UserAdvertPrivilegeData[] = []
}

/** A fixed membership card: the same for every user. */
export interface MemberCard {
  readonly title: string
  /** The card's colour, a CSS variable of the colour table. */
  readonly color: string
  readonly background: string
}

export const MEMBER_CARDS: readonly MemberCard[] = [
  { title: '钻石会员', color: 'var(--diamond-card)', background: 'assets/images/zs_vip_bg.svg' },
  { title: '黄金会员', color: 'var(--accent)', background: 'assets/images/hj_vip_bg.svg' },
]
