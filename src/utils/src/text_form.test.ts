import { describe, expect, it } from 'vitest'
import { MAX_NESTING } from './json_codec'
import { cappedTextForm, textForm, TextFormError } from './text_form'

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
