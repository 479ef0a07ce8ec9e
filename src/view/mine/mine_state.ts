import type { InfoData } from '../../models/src/info_mode'
import type { MobileList } from '../../models/src/mobile_list_mode'
import { RouteNames, type RouteArgumentMap, type RouteName } from '../../routes/route_names'
import { RefreshController } from '../../widget/src/refresh_controller'
import { ServiceMode } from './mode/service_mode'

/** The mine tab: the signed-in user's header, counters, service grid and service numbers. */
export class MineState {
  /** Ends the page's pull-down refresh. */
  readonly refresher = new RefreshController()
  /** The service grid's cells, in display order. */
  serviceList: ServiceMode[] = []
  /** The user record of the last user-info reply taken; the counters read it. */
  data: InfoData | null = null
  servicePhones: MobileList[] = []
  avatar: string | null = null
  userId: string | null = null
  name: string | null = null
}

/** The routes that the tab opens: none takes an argument map. */
export type PlainRoute = Exclude<RouteName, keyof RouteArgumentMap>

/** A tap target of the tab: whether it needs a login. */
interface Target {
  readonly login: boolean
}

/** The counters row, by position: label, route, and whether its return reloads the user. */
export const COUNTERS = [
  { label: '最近联系', route: RouteNames.recentContact, reload: false },
  { label: '我的关注', route: RouteNames.myAttention, reload: false },
  { label: '我的产品', route: RouteNames.productPictureList, reload: true },
  { label: '我的收藏', route: RouteNames.myCollection, reload: false },
] as const

/** The service grid, by position. */
export const SERVICES: readonly (Target & { readonly title: string; readonly icon: string; route: PlainRoute })[] = [
  { title: '我的订阅', icon: 'assets/images/mine_wddy.svg', login: true, route: RouteNames.subscribe },
  { title: '我的发布', icon: 'assets/images/mine_wdfb.svg', login: true, route: RouteNames.mySupply },
  { title: '我的特权', icon: 'assets/images/mine_wdtq.svg', login: false, route: RouteNames.myPrerogative },
  { title: '企业信息', icon: 'assets/images/mine_qyxx.svg', login: true, route: RouteNames.enterpriseInformation },
]

/** What a help row does besides opening a route. */
export type HelpAction = 'route' | 'share' | 'phones'

/** The help rows; the id decides the action. */
export const HELP_ROWS: readonly (Target & {
  readonly route: PlainRoute | null
  readonly id: number
  readonly text: string
  readonly icon: string
  readonly action: HelpAction
})[] = [
  {
    id: -1,
    text: '我的地址',
    icon: 'assets/images/me_wddz.svg',
    login: true,
    action: 'route',
    route: RouteNames.phoneAddressList,
  },
  { id: 0, text: '邀请好友', icon: 'assets/images/me_yqhy.svg', login: true, action: 'share', route: null },
  {
    id: 1,
    text: '我的推广',
    icon: 'assets/images/me_wdtg.svg',
    login: true,
    action: 'route',
    route: RouteNames.myPromotion,
  },
  { id: 2, text: '在线客服', icon: 'assets/images/me_zxkf.svg', login: false, action: 'phones', route: null },
  {
    id: 3,
    text: '更多设置',
    icon: 'assets/images/me_gdsz.svg',
    login: false,
    action: 'route',
    route: RouteNames.setting,
  },
]

const count = (value: bigint | null | undefined): bigint => value ?? 0n

/** "最近联系": the calls made plus the calls received; a missing record or count is 0. */
export function recentContactNum(data: InfoData | null): string {
  return (count(data?.contact_count) + count(data?.be_contact_count)).toString()
}

export function followNum(data: InfoData | null): string {
  return count(data?.follow_count).toString()
}

export function productNum(data: InfoData | null): string {
  return count(data?.product_count).toString()
}

export function collectionNum(data: InfoData | null): string {
  return count(data?.collect_count).toString()
}
