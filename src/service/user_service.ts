import { UserInfoMode } from '../models/src/user_info_mode'
import { Observable } from '../platform/observable'
import { registry } from '../platform/registry'
import { openRoute } from '../routes/open_route'
import { RouteNames } from '../routes/route_names'
import { debugPrint } from '../utils/src/debug_print'
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../utils/src/json_codec'
import { errorText } from '../utils/src/error_text'
import { LogUtil } from '../utils/src/log_util'
import { StorageService } from './storage_service'

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * One login or logout of the app's run. `generation` grows by one at every login (also one that
 * replaces a session still held) and every logout; `account` names the signed-in user ("" when
 * signed out), so that a screen can tell whether a new session is the same user's.
 */
export interface SessionStamp {
  readonly generation: number
  readonly account: string
}

/**
 * Who a login reply is: the user id, else the mobile number. A reply naming neither counts as
 * a user of its own (it never matches another session), since nothing shows whose it is.
 */
function accountOf(user: UserInfoMode | null, generation: number): string {
  const info = user?.data?.user_info
  const id = info?.id?.toString() ?? ''
  if (id !== '') return `id:${id}`
  const mobile = info?.mobile ?? ''
  return mobile !== '' ? `mobile:${mobile}` : `unnamed:${generation}`
}

/**
 * The session: whether a user is signed in, and the login reply that holds the token and the
 * user record. Restored from the device store at start-up; the stored reply never carries the
 * user's password.
 */
export class UserService {
  readonly isLogin = new Observable(false)
  /** Changes at every login and logout; screens follow it through `followSession`. */
  readonly session = new Observable<SessionStamp>({ generation: 0, account: '' })
  userInfo: UserInfoMode | null = null

  /** Restores the session from the store; never fails. */
  async init(): Promise<UserService> {
    try {
      const text = registry.find(StorageService).getUserInfo()
      if (text === null) {
        this.signedOut()
        LogUtil.d('用户未登录')
      } else {
        this.userInfo = UserInfoMode.fromJson(decodeJson(text))
        this.isLogin.value = true
        this.stamp(true)
        LogUtil.d('用户已登录')
      }
    } catch (error) {
      // The bad text stays stored until the next login replaces it.
      LogUtil.d(`用户服务出错了：${errorText(error)}`)
      this.signedOut()
    }
    return this
  }

  /**
   * Keeps the login or registration reply as the new session: true once it is stored. The
   * reply's user record loses its "password" entry first.
   */
  async saveUserInfo(reply: JsonObject): Promise<boolean> {
    try {
      const data = reply.data
      if (isObject(data) && isObject(data.user_info)) delete data.user_info.password
      this.userInfo = UserInfoMode.fromJson(reply)
      const text = encodeJson(reply)
      const saved = await registry.find(StorageService).saveUserInfo(text)
      if (saved) {
        this.isLogin.value = true
        this.stamp(true)
        return true
      }
      this.signedOut()
      return false
    } catch (error) {
      LogUtil.d(`用户服务存储用户信息出错了:${errorText(error)}`)
      return false
    }
  }

  /** Ends the session once the stored reply is removed; nothing changes when the removal fails. */
  async loginOut(): Promise<void> {
    if (await registry.find(StorageService).removeUserInfo()) this.signedOut()
  }

  /**
   * Ends a session that the server no longer accepts and opens the login screen, without
   * waiting for either. The navigator opens nothing when the login screen is already on top
   * or still loading, so replies that arrive together open it once.
   */
  endSession(): void {
    if (this.isLogin.value) void this.loginOut().catch(() => debugPrint('退出登录失败'))
    void openRoute(RouteNames.login).catch(() => debugPrint('打开登录页失败'))
  }

  /** The signed-in user's id in decimal digits, or "". */
  getUserId(): string {
    return this.userInfo?.data?.user_info?.id?.toString() ?? ''
  }

  /** The session token for the "token" header, or "" without a session, payload or token. */
  token(): string {
    return this.userInfo?.data?.token ?? ''
  }

  private signedOut(): void {
    this.userInfo = null
    this.isLogin.value = false
    this.stamp(false)
  }

  private stamp(signedIn: boolean): void {
    const generation = this.session.value.generation + 1
    this.session.value = { generation, account: signedIn ? accountOf(this.userInfo, generation) : '' }
  }
}
