import { exchangeWeChatCode, type WeChatCredentials } from '../../../../api/src/wechat_oauth_http'
import { wechatSdk } from '../../../../platform/wechat/default_wechat_sdk'
import { WeChatAuthGate } from '../../../../platform/wechat/wechat_auth_gate'
import type { WeChatResponse, WeChatSdk } from '../../../../platform/wechat/wechat_sdk'
import { settings } from '../../../../utils/src/build_settings'
import { errorText } from '../../../../utils/src/error_text'
import { LoadingUtil } from '../../../../utils/src/loading_overlay'
import { LogUtil } from '../../../../utils/src/log_util'
import { ToastUtil } from '../../../../utils/src/toast_util'
import { hasOpenid, type SubscribeState } from './subscribe_state'

/** The screen the binding writes into. */
export interface BindingHost {
  readonly state: SubscribeState
  readonly isClosed: boolean
  /** The binding succeeded: the push switch goes on. */
  switchOn(): void
}

export interface WeChatConfig extends WeChatCredentials {
  universalLink: string
}

export interface BindingDeps {
  sdk: WeChatSdk
  config: () => WeChatConfig
  exchange: (code: string, credentials: WeChatCredentials) => Promise<string>
}

const defaultDeps = (): BindingDeps => ({
  sdk: wechatSdk(),
  config: () => {
    const s = settings()
    return {
      origin: s.wechatApiOrigin,
      appId: s.wechatAppId,
      secret: s.wechatAppSecret,
      universalLink: s.wechatUniversalLink,
    }
  },
  exchange: (code, credentials) => exchangeWeChatCode(code, credentials),
})

export const AUTH_SCOPE = 'snsapi_userinfo'
/** The exchange gave no openid, or the build cannot bind. */
export const BINDING_FAILED = '推送开关开启失败'

/**
 * Binds the user's WeChat account for the push notices: asks WeChat for an authorisation and
 * exchanges its code for the openid, which only the screen's state keeps. Listening starts
 * before the first request and ends with the screen. Neither the code, the secret nor the
 * exchange's address is ever logged.
 */
export class WeChatBinding {
  private readonly gate = new WeChatAuthGate()
  private readonly deps: BindingDeps
  private stopListening: (() => void) | null = null
  private closed = false

  constructor(
    private readonly host: BindingHost,
    deps: Partial<BindingDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps }
  }

  /** Whether this build can bind: it has an AppID and an app secret. */
  private get configured(): boolean {
    const { appId, secret } = this.deps.config()
    return appId !== '' && secret !== ''
  }

  /** Whether an authorisation waits for WeChat's answer. */
  get waiting(): boolean {
    return this.gate.waiting
  }

  /** Registers the app and starts listening; a build without an AppID or secret starts nothing. */
  start(): void {
    if (!this.configured) return
    this.stopListening = this.deps.sdk.onResponse((response) => this.onResponse(response))
    const { appId, universalLink } = this.deps.config()
    this.deps.sdk.register(appId, universalLink === '' ? undefined : universalLink).then(
      (ok) => LogUtil.d(`微信注册结果:  ${ok}`),
      () => LogUtil.d('微信注册结果:  false'),
    )
  }

  /** Opens WeChat for the user's consent, with a fresh nonce as its state. */
  requestAuth(): void {
    if (!this.configured) {
      ToastUtil.showMessage(BINDING_FAILED)
      return
    }
    const state = this.gate.begin()
    if (state === null) return
    this.deps.sdk
      .sendAuth({ scope: AUTH_SCOPE, state })
      .catch((error: unknown) => LogUtil.d(`微信授权请求失败：${errorText(error)}`))
  }

  /** Ends the binding: an exchange still under way is not taken either. */
  close(): void {
    this.closed = true
    this.gate.close()
    this.stopListening?.()
    this.stopListening = null
  }

  private onResponse(response: WeChatResponse): void {
    const verdict = this.gate.judge(response)
    if (verdict.kind === 'refused') ToastUtil.showMessage('微信登录失败，请稍后重试')
    if (verdict.kind !== 'code') return
    LogUtil.d('===登陆回调:')
    void this.getAccessToken(verdict.code)
  }

  private async getAccessToken(code: string): Promise<void> {
    LoadingUtil.show()
    let openid: string
    try {
      openid = await this.deps.exchange(code, this.deps.config())
    } catch (error) {
      // The exchange's own error names neither the address nor the code.
      LogUtil.d(`微信换取openid失败：${errorText(error)}`)
      return
    } finally {
      LoadingUtil.dismiss()
    }
    const { state } = this.host
    if (this.host.isClosed || this.closed) return
    if (!hasOpenid(state)) {
      state.openid = openid
      LogUtil.d(`===openid:${openid}`)
    }
    if (!hasOpenid(state)) {
      ToastUtil.showMessage(BINDING_FAILED)
      return
    }
    this.host.switchOn()
  }
}
