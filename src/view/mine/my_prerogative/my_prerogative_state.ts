import type { CardBagLogic } from './card_bag/card_bag_logic'
import type { PrivilegeLogic } from './privilege/privilege_logic'

/** "我的特权": its two tabs, the one in view, and both tab pages (built together at opening). */
export class MyPrerogativeState {
  readonly tabs = ['我的特权', '我的卡包'] as const
  index = 0
  privilege: PrivilegeLogic | null = null
  cardBag: CardBagLogic | null = null
}
