import axios, { isAxiosError, type AxiosAdapter } from 'axios'
import { decodeJson, type JsonValue } from '../../utils/src/json_codec'

/** The vendor's web service answers quickly or not at all; a screen waits no longer than this. */
export const MAP_VENDOR_TIMEOUT_MS = 10_000

/**
 * A failed call to the map vendor. It keeps only the status (or that no reply came): the
 * address carries the vendor key, so neither it nor the HTTP client's error (whose config
 * holds it) may reach a log.
 */
export class MapVendorError extends Error {
  override name = 'MapVendorError'

  constructor(readonly status: number | null) {
    super(status === null ? '地图服务无响应' : `地图服务错误：${status}`)
  }
}

/**
 * The client of the map vendor's web service (reverse geocoding, the map picker's searches).
 * It sends no token and no signature, since the vendor is not the API server, and it never
 * logs its addresses. Replies are read with the app's codec.
 */
export class MapVendorHttp {
  private readonly client

  constructor(adapter?: AxiosAdapter) {
    this.client = axios.create({
      timeout: MAP_VENDOR_TIMEOUT_MS,
      responseType: 'text',
      // The text is decoded by the app's codec, never by the HTTP client.
      transformResponse: [(data: unknown) => data],
      ...(adapter ? { adapter } : {}),
    })
  }

  /** The reply's text; fails with a `MapVendorError` on a failure status or no reply. */
  getText(url: string): Promise<string> {
    return this.text(() => this.client.get<unknown>(url))
  }

  /**
   * The text of a POST without a body (the vendor reads the query either way; the map picker
   * asks so); fails as `getText` does.
   */
  postText(url: string): Promise<string> {
    return this.text(() => this.client.post<unknown>(url))
  }

  private async text(send: () => Promise<{ data: unknown }>): Promise<string> {
    try {
      const reply = await send()
      return typeof reply.data === 'string' ? reply.data : ''
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined
      throw new MapVendorError(typeof status === 'number' ? status : null)
    }
  }

  /** The reply decoded; a reply that is not JSON fails with the codec's error. */
  async getJson(url: string): Promise<JsonValue> {
    return decodeJson(await this.getText(url))
  }
}

/** The app's one client of the map vendor. */
export const mapVendorHttp = new MapVendorHttp()
