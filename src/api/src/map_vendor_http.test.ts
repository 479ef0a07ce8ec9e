/*
 * Runs `MapVendorHttp` against transports made in the test, so no request reaches a network. A
 * successful call is checked from both ends: what the transport was handed and what the caller
 * gets back. A failed call is checked by the status its error keeps and by the key being absent
 * from the error's printable forms.
 */
import { describe, expect, it } from 'vitest'
import type { OutgoingRequest, Transport } from './http_client'
import { MapVendorError, MapVendorHttp } from './map_vendor_http'

/**
 * The key is a recognisable marker, which the failure test searches for in the error's text.
 */
const KEYED = 'https://restapi.test.invalid/v3/geocode/regeo?location=120.0,30.28&key=secret-key'

function answering(answer: (request: OutgoingRequest) => { status: number; data: string }): {
  transport: Transport
  sent: OutgoingRequest[]
} {
  const sent: OutgoingRequest[] = []
  const transport: Transport = async (request) => {
    sent.push(request)
    const { status, data } = answer(request)
    // No content type is set, so the body counts as plain text and `getJson` has to decode it
    // itself.
    return { status, statusText: '', body: data, headers: new Headers() }
  }
  return { transport, sent }
}

describe('the map vendor client', () => {
  it('sends the address as given, without token or signature, and decodes the reply with the codec', async () => {
    const { transport, sent } = answering(() => ({ status: 200, data: '{"status":"1","n":1,"r":1.0}' }))
    const reply = await new MapVendorHttp(transport).getJson(KEYED)
    // The codec keeps integers and reals apart: `1` arrives as the bigint 1n, `1.0` as the number
    // 1.
    expect(reply).toEqual({ status: '1', n: 1n, r: 1 })
    expect(sent.map((r) => r.address)).toEqual([KEYED])
    expect([...(sent[0]?.options.headers.keys() ?? [])]).toEqual([])
  })

  it.each([
    ['a failure status', () => answering(() => ({ status: 503, data: 'down' })).transport, 503],
    [
      'no reply',
      (): Transport => async () => {
        // The message holds the keyed address, so an error that reused it would fail the check on
        // the key below.
        throw new TypeError(`Failed to fetch ${KEYED}`)
      },
      null,
    ],
  ])('fails on %s with an error that holds no address', async (_name, transport, status) => {
    const failure = await new MapVendorHttp(transport()).getText(KEYED).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(MapVendorError)
    expect((failure as MapVendorError).status).toBe(status)
    // Three forms, since each shows something else: own fields, name with message, and the stack.
    expect(JSON.stringify(failure) + String(failure) + (failure as Error).stack).not.toContain('secret-key')
  })

  it('sends a POST without a body for postText, failing alike', async () => {
    // A call sent with another method would get 405 and reject.
    const { transport, sent } = answering(({ options }) => ({
      status: options.method === 'POST' ? 200 : 405,
      data: '{}',
    }))
    expect(await new MapVendorHttp(transport).postText(KEYED)).toBe('{}')
    expect(sent.map((r) => [r.options.method, r.address, r.options.body])).toEqual([['POST', KEYED, undefined]])
    const failing = answering(() => ({ status: 502, data: '' })).transport
    const failure = await new MapVendorHttp(failing).postText(KEYED).catch((e: unknown) => e)
    expect((failure as MapVendorError).status).toBe(502)
  })

  it('fails on a reply that is not JSON', async () => {
    // Status 200 lets `getText` succeed, so the rejection comes from decoding the text.
    const { transport } = answering(() => ({ status: 200, data: '<html>' }))
    await expect(new MapVendorHttp(transport).getJson(KEYED)).rejects.toThrow()
  })
})
