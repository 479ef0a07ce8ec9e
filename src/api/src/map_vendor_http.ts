import { decodeJson, type JsonValue } from '../../utils/src/json_codec'
import { fetchTransport } from './fetch_transport'
import { HttpClient, type Reply, type Transport } from './http_client'
import { isHttpClientError } from './http_client_error'

/** The vendor's web service answers quickly or not at all; a screen waits no longer than this. */
export const MAP_VENDOR_TIMEOUT_MS = 10_000

/**
 * A failed call to the map vendor. It keeps only the status (or that no reply came): the
 * address carries the vendor key, so neither it nor the HTTP client's error (whose options
 * hold it) may reach a log.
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
 * logs its addresses. Replies are read as text and decoded by the app's codec.
 */
export class MapVendorHttp {
  private readonly client

  constructor(transport: Transport = fetchTransport) {
    this.client = new HttpClient({ timeoutMs: MAP_VENDOR_TIMEOUT_MS, transport })
  }

  /** The reply's text; fails with a `MapVendorError` on a failure status or no reply. */
  getText(url: string): Promise<string> {
    return this.text(() => this.client.get(url))
  }

  /**
   * The text of a POST without a body (the vendor reads the query either way; the map picker
   * asks so); fails as `getText` does.
   */
  postText(url: string): Promise<string> {
    return this.text(() => this.client.post(url))
  }

  private async text(send: () => Promise<Reply>): Promise<string> {
    try {
      const reply = await send()
      return typeof reply.data === 'string' ? reply.data : ''
    } catch (error) {
      const status = isHttpClientError(error) ? error.reply?.status : undefined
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
