import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { describe, expect, it } from 'vitest'
import { MapVendorError, MapVendorHttp } from './map_vendor_http'

const KEYED = 'https://restapi.test.invalid/v3/geocode/regeo?location=120.0,30.28&key=secret-key'

function answering(answer: (config: InternalAxiosRequestConfig) => { status: number; data: string }): {
  adapter: AxiosAdapter
  sent: InternalAxiosRequestConfig[]
} {
  const sent: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config)
    const { status, data } = answer(config)
    const response = { status, statusText: '', data, headers: {}, config }
    if (status >= 200 && status < 300) return response
    throw new AxiosError('bad status', 'ERR_BAD_RESPONSE', config, null, response)
  }
  return { adapter, sent }
}

describe('the map vendor client', () => {
  it('sends the address as given, without token or signature, and decodes the reply with the codec', async () => {
    const { adapter, sent } = answering(() => ({ status: 200, data: '{"status":"1","n":1,"r":1.0}' }))
    const reply = await new MapVendorHttp(adapter).getJson(KEYED)
    expect(reply).toEqual({ status: '1', n: 1n, r: 1 })
    expect(sent.map((c) => c.url)).toEqual([KEYED])
    const headers = AxiosHeaders.from(sent[0]?.headers).toJSON()
    expect(Object.keys(headers).map((k) => k.toLowerCase())).not.toContain('token')
    expect(sent[0]?.params).toBeUndefined()
  })

  it.each([
    ['a failure status', () => answering(() => ({ status: 503, data: 'down' })).adapter, 503],
    [
      'no reply',
      (): AxiosAdapter => async (config) => {
        throw new AxiosError('Network Error', 'ERR_NETWORK', config)
      },
      null,
    ],
  ])('fails on %s with an error that holds no address', async (_name, adapter, status) => {
    const failure = await new MapVendorHttp(adapter()).getText(KEYED).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(MapVendorError)
    expect((failure as MapVendorError).status).toBe(status)
    expect(JSON.stringify(failure) + String(failure) + (failure as Error).stack).not.toContain('secret-key')
  })

  it('sends a POST without a body for postText, failing alike', async () => {
    const { adapter, sent } = answering((config) => ({ status: config.method === 'post' ? 200 : 405, data: '{}' }))
    expect(await new MapVendorHttp(adapter).postText(KEYED)).toBe('{}')
    expect(sent.map((c) => [c.method, c.url, c.data])).toEqual([['post', KEYED, undefined]])
    const failing = answering(() => ({ status: 502, data: '' })).adapter
    const failure = await new MapVendorHttp(failing).postText(KEYED).catch((e: unknown) => e)
    expect((failure as MapVendorError).status).toBe(502)
  })

  it('fails on a reply that is not JSON', async () => {
    const { adapter } = answering(() => ({ status: 200, data: '<html>' }))
    await expect(new MapVendorHttp(adapter).getJson(KEYED)).rejects.toThrow()
  })
})
