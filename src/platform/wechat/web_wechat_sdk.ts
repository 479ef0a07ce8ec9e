import type { WeChatAuthRequest, WeChatResponse, WeChatSdk } from './wechat_sdk'

/** The SDK's "sent failed" code: there is no WeChat app to hand the request to. */
export const SENT_FAILED = -1

/**
 * The browser build's SDK: a browser cannot open the WeChat app, so registration gives false
 * and every authorisation request is answered at once with a failure.
 */
export class WebWeChatSdk implements WeChatSdk {
  private readonly listeners = new Set<(response: WeChatResponse) => void>()

  async register(): Promise<boolean> {
    return false
  }

  async sendAuth(request: WeChatAuthRequest): Promise<void> {
    // As the phones' SDK does, the answer comes as an event after the request returned.
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener({ errCode: SENT_FAILED, type: 'auth', state: request.state })
    }, 0)
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}
