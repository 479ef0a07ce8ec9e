import { describe, expect, it } from 'vitest'
import { decodeJson, MAX_NESTING } from './json_codec'
import { cappedTextForm, cappedTextFormOfJson, textForm, TextFormError } from './text_form'

const rows = Array.from({ length: 3000 }, (_, i) => ({ id: BigInt(i), price: i + 0.5, name: `第${i}行` }))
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
    expect(cut).toBe(whole.length > max)
  })

  it('never writes what lies beyond the cap, so nesting there does not fail it', () => {
    const value = ['x'.repeat(50), deep(MAX_NESTING + 5)]
    expect(() => textForm(value)).toThrow(TextFormError)
    expect(cappedTextForm(value, 40)).toEqual({ text: `[${'x'.repeat(39)}`, cut: true })
    expect(() => cappedTextForm(value, 5000)).toThrow(TextFormError)
  })
})

describe('the capped text form of a JSON text', () => {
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
