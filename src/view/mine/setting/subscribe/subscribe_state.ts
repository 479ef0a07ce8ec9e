import type { CityThreeData } from '../../../../models/src/city_three_mode'
import { TextFieldController } from '../../../../widget/src/text_field_controller'

/** The keyword subscriptions screen, with the WeChat binding's openid and push switch. */
export class SubscribeState {
  /** The user's own keywords, as the server lists them. */
  subscribedWords: string[] = []
  /** Keywords that peers subscribed, offered for taking over. */
  peerWords: string[] = []
  readonly keywordField = new TextFieldController()
  /** The push switch: 0 off, any other value on (the server's value is taken as it comes). */
  isOpen = 0n
  /** The user's WeChat openid for this app; none is known while it is absent or empty. */
  openid: string | null = null
  /** The chosen regions' ids in decimal and their names, in the order of the region list. */
  provinceIds: string[] = []
  provinceNames: string[] = []
}

export function hasOpenid(state: SubscribeState): boolean {
  return state.openid !== null && state.openid !== ''
}

/** The region row's text: the names in square brackets, or null for the placeholder. */
export function regionText(state: SubscribeState): string | null {
  return state.provinceNames.length === 0 ? null : `[${state.provinceNames.join(', ')}]`
}

/** Takes the sheet's report: the chosen regions, in its order (one without an id is left out). */
export function chooseRegions(state: SubscribeState, regions: readonly CityThreeData[]): void {
  const chosen = regions.filter((r) => r.chosen === true && r.id !== null)
  state.provinceIds = chosen.map((r) => String(r.id))
  state.provinceNames = chosen.map((r) => r.name ?? '')
}

/** The save's keys: "is_open" travels as an integer here. */
export function subscribeBody(state: SubscribeState, word: string) {
  return { province_ids: state.provinceIds.join(','), word, is_open: state.isOpen, openid: state.openid ?? '' }
}

/** The peer-keyword request's keys: "is_open" travels as a text here. */
export function subscribeTHBody(state: SubscribeState, word: string) {
  return {
    province_ids: state.provinceIds.join(','),
    word,
    openid: state.openid ?? '',
    is_open: state.isOpen.toString(),
  }
}

/** What a save or a peer-keyword tap is missing, in the order checked; null when nothing. */
export function subscriptionProblem(state: SubscribeState, word: string): string | null {
  if (state.provinceIds.length === 0) return '请选择地区'
  if (word === '') return '请添加关键字'
  if (!hasOpenid(state)) return '推送开关打开失败'
  return null
}
