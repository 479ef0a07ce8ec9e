import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { WeChatAuthRequest, WeChatResponse, WeChatSdk } from './wechat_sdk'

/** What the native "WeChat" plugin of the Android and iOS projects offers. */
export interface WeChatPlugin {
  register(options: { appId: string; universalLink?: string }): Promise<{ value: boolean }>
  sendAuth(options: WeChatAuthRequest): Promise<void>
  addListener(event: 'response', listener: (raw: Record<string, unknown>) => void): Promise<PluginListenerHandle>
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/**
 * A response as the bridge delivers it. An error code that is not a whole number counts as a
 * failure; only a response the plugin names "auth" carries a code and a state.
 */
export function responseFromBridge(raw: Record<string, unknown>): WeChatResponse {
  const errCode = typeof raw.errCode === 'number' && Number.isInteger(raw.errCode) ? raw.errCode : -1
  if (raw.type !== 'auth') return { errCode, type: 'other' }
  const response: WeChatResponse = { errCode, type: 'auth' }
  const code = text(raw.code)
  const state = text(raw.state)
  if (code !== undefined) response.code = code
  if (state !== undefined) response.state = state
  return response
}

export class NativeWeChatSdk implements WeChatSdk {
  /** The name the Android and iOS projects register the plugin under. */
  static readonly PLUGIN = 'WeChat'

  constructor(private readonly plugin: WeChatPlugin = registerPlugin<WeChatPlugin>(NativeWeChatSdk.PLUGIN)) {}

  async register(appId: string, universalLink?: string): Promise<boolean> {
    const options = universalLink === undefined ? { appId } : { appId, universalLink }
    return (await this.plugin.register(options)).value === true
  }

  sendAuth(request: WeChatAuthRequest): Promise<void> {
    return this.plugin.sendAuth({ scope: request.scope, state: request.state })
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    let removed = false
    const handle = this.plugin.addListener('response', (raw) => {
      if (!removed) listener(responseFromBridge(raw))
    })
    return () => {
      if (removed) return
      removed = true
      void handle.then((h) => h.remove())
    }
  }
}
