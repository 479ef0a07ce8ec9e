import { Interceptor } from './interceptor'

/** A cached reply. Nothing caches replies yet. */
export class CacheObject {}

/** Passes requests and replies on unchanged; its cache stays empty. */
export class NetCacheInterceptor extends Interceptor {
  readonly cache = new Map<string, CacheObject>()
}
