import type { RequestOptions } from '../../http_client'
import { registry } from '../../../../platform/registry'
import { UserService } from '../../../../service/user_service'
import { Interceptor } from './interceptor'

/** Every request carries the session token in the "token" header, empty when nobody is signed in. */
export class RequestInterceptor extends Interceptor {
  override onRequest(options: RequestOptions): RequestOptions {
    options.headers.set('token', registry.find(UserService).token())
    return options
  }
}
