import type { Reply, RequestOptions } from '../../http_client'

/**
 * One link of the client's chain. Each step passes its item on by default: the request step
 * its options, the reply step a reply with a success status, the error step the client's error.
 */
export abstract class Interceptor {
  onRequest(options: RequestOptions): RequestOptions | Promise<RequestOptions> {
    return options
  }

  onResponse(reply: Reply): Reply | Promise<Reply> {
    return reply
  }

  onError(error: unknown): Promise<Reply> {
    return Promise.reject(error)
  }
}
