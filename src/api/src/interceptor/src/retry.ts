import { Interceptor } from './interceptor'

/**
 * Passes every error on unchanged. A retry when the connection comes back would only apply to
 * an error that still holds a socket error, and the error interceptor before it in the chain
 * has already replaced every inner error by an `AppException`.
 */
export class RetryOnConnectionChangeInterceptor extends Interceptor {}
