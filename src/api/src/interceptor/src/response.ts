import type { Reply } from '../../http_client'
import { registry } from '../../../../platform/registry'
import { UserService } from '../../../../service/user_service'
import { debugPrint } from '../../../../utils/src/debug_print'
import { Interceptor } from './interceptor'
import { ReadReply } from '../../read_reply'

/** The server's codes of an expired or invalid session. */
const EXPIRED_FIRST = -105
const EXPIRED_LAST = -101

/** A reply map whose "code" is a number (integer or real, never a text) from -105 to -101. */
export function isExpiredSessionReply(reply: unknown): boolean {
  const data = reply instanceof ReadReply ? reply.record : reply
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false
  const code = (data as Record<string, unknown>).code
  if (typeof code !== 'bigint' && typeof code !== 'number') return false
  const n = Number(code)
  return n >= EXPIRED_FIRST && n <= EXPIRED_LAST
}

/**
 * Ends an expired session and opens the login screen, without waiting for either; the reply
 * itself always reaches its caller unchanged.
 */
export class ResponseInterceptor extends Interceptor {
  override onResponse(reply: Reply): Reply {
    if (isExpiredSessionReply(reply.data)) {
      try {
        registry.find(UserService).endSession()
      } catch {
        debugPrint('会话结束失败')
      }
    }
    return reply
  }
}
