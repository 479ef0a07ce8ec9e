// Writes the WeChat values of the build settings into the iOS project after `cap sync`: the URL
// type WeChat calls back (the AppID) and the universal link's associated domain. The values come
// from the environment or the .env files of the mode (production unless `--mode` says otherwise),
// as the web build reads them; the project files keep no value of their own.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import plist, { type PlistObject } from 'plist'
import { loadEnv } from 'vite'
import { NATIVE_PATHS } from './project_files'
import { wechatSettingsFrom, withAssociatedDomain, withWeChatUrlType } from './wechat_settings'

const root = process.cwd()
const modeAt = process.argv.indexOf('--mode')
const mode = modeAt >= 0 ? (process.argv[modeAt + 1] ?? 'production') : 'production'
const settings = wechatSettingsFrom(loadEnv(mode, root, 'VITE_WECHAT_'))

function rewrite(path: string, change: (value: PlistObject) => PlistObject): void {
  const file = join(root, path)
  writeFileSync(file, `${plist.build(change(plist.parse(readFileSync(file, 'utf8')) as PlistObject))}\n`)
}

rewrite(NATIVE_PATHS.infoPlist, (info) => withWeChatUrlType(info, settings))
rewrite(NATIVE_PATHS.entitlements, (e) => withAssociatedDomain(e, settings))
console.log(
  `WeChat on iOS: AppID ${settings.appId === null ? 'not set' : 'set'}, ` +
    `universal link ${settings.universalLinkHost === null ? 'not set' : 'set'}`,
)
