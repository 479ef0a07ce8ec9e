import type { WeChatAuthRequest, WeChatResponse, WeChatSdk } from './wechat_sdk'

/**
 * An SDK for tests: it remembers what it was asked, answers registration with
 * `registerAnswer`, and delivers the responses a test emits.
 */
export class FakeWeChatSdk implements WeChatSdk {
  /** Each authorisation request, oldest first. */
  readonly authRequests: WeChatAuthRequest[] = []
  readonly registrations: { appId: string; universalLink?: string }[] = []
  registerAnswer = true
  private readonly listeners = new Set<(response: WeChatResponse) => void>()

  async register(appId: string, universalLink?: string): Promise<boolean> {
    this.registrations.push(universalLink === undefined ? { appId } : { appId, universalLink })
    return this.registerAnswer
  }

  async sendAuth(request: WeChatAuthRequest): Promise<void> {
    this.authRequests.push({ scope: request.scope, state: request.state })
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** How many listeners are subscribed (a closed screen leaves none). */
  get listenerCount(): number {
    return this.listeners.size
  }

  /** Delivers a response to every subscriber, as the SDK does when WeChat answers. */
  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response)
  }
}
