import type { AxiosResponse } from 'axios'
import { nav } from '../../../../platform/navigator'
import { registry } from '../../../../platform/registry'
import { UserService } from '../../../../service/user_service'
import { debugPrint } from '../../../../utils/src/debug_print'
import { Interceptor } from './interceptor'

/** The server's codes of an expired or invalid session. */
const EXPIRED_FIRST = -105
const EXPIRED_LAST = -101

/** A reply map whose "code" is a number (integer or real, never a text) from -105 to -101. */
export function isExpiredSessionReply(data: unknown): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false
  const code = (data as Record<string, unknown>).code
  if (typeof code !== 'bigint' && typeof code !== 'number') return false
  const n = Number(code)
  return n >= EXPIRED_FIRST && n <= EXPIRED_LAST
}

function endSession(): void {
  const user = registry.find(UserService)
  if (user.isLogin.value) {
    void user.loginOut().catch(() => debugPrint('退出登录失败'))
  }
  // The navigator does nothing when the login screen is already on top.
  void nav.toNamed('/login').catch(() => debugPrint('打开登录页失败'))
}

/**
 * Ends an expired session and opens the login screen, without waiting for either; the reply
 * itself always reaches its caller unchanged.
 */
export class ResponseInterceptor extends Interceptor {
  override onResponse(reply: AxiosResponse): AxiosResponse {
    if (isExpiredSessionReply(reply.data)) {
      try {
        endSession()
      } catch {
        debugPrint('会话结束失败')
      }
    }
    return reply
  }
}
