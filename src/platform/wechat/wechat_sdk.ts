/** What an authorisation request asks WeChat for. */
export interface WeChatAuthRequest {
  /** "snsapi_userinfo" for the binding. */
  scope: string
  /** Carried back by the response: the request's nonce. */
  state: string
}

/**
 * One response event of the SDK. `errCode` 0 is success; an authorisation response carries
 * the one-time code and the state it was sent with. Every other kind of response is "other".
 */
export interface WeChatResponse {
  errCode: number
  type: 'auth' | 'other'
  code?: string
  state?: string
}

/**
 * The WeChat open-platform SDK: a native plugin implements it on the phones; the browser
 * build has no WeChat to open.
 */
export interface WeChatSdk {
  /** Registers the app's AppID (and on iOS its universal link); true when the SDK took it. */
  register(appId: string, universalLink?: string): Promise<boolean>
  /** Opens WeChat for the user's consent; the answer comes as a response event. */
  sendAuth(request: WeChatAuthRequest): Promise<void>
  /** Subscribes to the response events; returns the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void
}
