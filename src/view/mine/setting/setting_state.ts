/** The settings screen: the installed version once read. */
export class SettingState {
  /** The installed app's version name; null until the platform has told it. */
  version: string | null = null
}

/** The rows of the settings screen, by id. */
export const SETTING_ROWS = [
  { id: 0, text: '意见反馈', chevron: true, version: false },
  { id: 1, text: '关于我们', chevron: false, version: false },
  { id: 2, text: '用户协议', chevron: false, version: false },
  { id: 3, text: '隐私政策', chevron: false, version: false },
  { id: 4, text: '版本更新', chevron: false, version: true },
] as const

export type SettingRowId = (typeof SETTING_ROWS)[number]['id']
