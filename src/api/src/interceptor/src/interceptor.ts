import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'

/**
 * One link of the client's chain. Each step passes its item on by default: the request step
 * its options, the reply step a reply with a success status, the error step the client's error.
 */
export abstract class Interceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return options
  }

  onResponse(reply: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return reply
  }

  onError(error: unknown): Promise<AxiosResponse> {
    return Promise.reject(error)
  }
}
