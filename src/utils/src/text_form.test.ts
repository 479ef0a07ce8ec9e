/*
 * Checks the text form that stops at a length cap, by three routes: from a value, from a JSON
 * text, and from a JSON text cut into pieces. Expected results are mostly computed by the simpler
 * route, not written out. The value route is held against textForm, the JSON route against
 * decoding first, and the pieces against the whole text.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, MAX_NESTING } from './json_codec'
import { cappedTextForm, cappedTextFormOfJson, textForm, TextFormError } from './text_form'
import { PieceCutter, TextPieces } from './text_pieces'

const rows = Array.from({ length: 3000 }, (_, i) => ({ id: BigInt(i), price: i + 0.5, name: `第${i}行` }))
/**
 * Wraps an empty list n times: deep(2) is [[[]]], three lists deep.
 */
const deep = (n: number): unknown => (n === 0 ? [] : [deep(n - 1)])

describe('the capped text form', () => {
  it.each([
    ['a short value', { code: 1n, msg: '成功', data: null }, 100],
    ['a value exactly as long as the cap', [1n, 2n], 6],
    ['a long list', rows, 32 * 1024],
    ['a long list under a small cap', rows, 10],
  ])('%s is the start of the whole form, cut where it goes on', (_, value, max) => {
    const whole = textForm(value)
    const { text, cut } = cappedTextForm(value, max)
    expect(text).toBe(whole.slice(0, max))
    // The comparison is strict: [1, 2] is 6 characters, so a cap of 6 leaves it uncut.
    expect(cut).toBe(whole.length > max)
  })

  it('never writes what lies beyond the cap, so nesting there does not fail it', () => {
    const value = ['x'.repeat(50), deep(MAX_NESTING + 5)]
    expect(() => textForm(value)).toThrow(TextFormError)
    // The opening bracket and 39 of the 50 letters fill the cap of 40, so the deep second element
    // is never reached. Under 5000 it is, and its nesting throws.
    expect(cappedTextForm(value, 40)).toEqual({ text: `[${'x'.repeat(39)}`, cut: true })
    expect(() => cappedTextForm(value, 5000)).toThrow(TextFormError)
  })
})

describe('the capped text form of a JSON text', () => {
  // Mixes an escaped character, several number spellings, an integer beyond a double's exact
  // range, and empty containers, one with a space inside.
  const reply =
    '{"code":1,"time":1716000000,"msg":"获取\\u6210功","data":{"data_list":[{"id":5001,"pic":["a.jpg"],' +
    '"distance":2.50,"e":1e2,"big":9223372036854775808,"none":null,"yes":true,"no":false,"empty":{},"list":[ ]}],' +
    '"total":318}}'
  it.each([10, 40, 100, 1000])('is the form of the decoded value, cut at %i', (max) => {
    expect(cappedTextFormOfJson(reply, max)).toEqual(cappedTextForm(decodeJson(reply), max))
  })

  it.each(['12', '-0', '"x"', '[]', '{}', ' [ 1 , 2.0 , "a" ] '])('writes the value %s as its decoded form', (json) => {
    expect(cappedTextFormOfJson(json, 100)).toEqual(cappedTextForm(decodeJson(json), 100))
  })
})

describe('the capped form of a long reply in pieces', () => {
  const list = rows.map((r) => `{"id":${r.id},"price":${r.price},"name":"${r.name}"}`).join(',')
  const reply = `{"code":1,"msg":"成功","data":{"data_list":[${list}],"total":3000}}`
  const piecesOf = (json: string, size: number) => {
    const cutter = new PieceCutter(size)
    // The pieces push hands back come before the last one from end, which keeps the text in order.
    return new TextPieces([...cutter.push(json), cutter.end()])
  }
  it.each([
    ['a form that ends in the first piece', reply, 2000, 100],
    ['a form that goes past the first piece', reply, 2000, 32 * 1024],
    ['a whole form', reply, 2000, 1 << 20],
    ['a fault after the first piece', reply.replace('"total":3000', '"total":'), 2000, 1 << 20],
  ])('%s is the form of the whole text', (_, json, size, max) => {
    const pieces = piecesOf(json, size)
    // Guards the setup: with too few pieces the case would not test crossing from one to the next.
    expect(pieces.pieces.length).toBeGreaterThan(2)
    // An error is kept as a value here, so that the pieces can be required to fail with the same
    // message.
    const whole = (() => {
      try {
        return cappedTextFormOfJson(json, max)
      } catch (e) {
        return e
      }
    })()
    if (whole instanceof Error) expect(() => cappedTextFormOfJson(pieces, max)).toThrow(whole.message)
    else expect(cappedTextFormOfJson(pieces, max)).toEqual(whole)
  })
})
