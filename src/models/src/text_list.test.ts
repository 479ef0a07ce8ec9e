/*
 * Checks how TextList treats elements that are not texts: the lenient readers blank them or leave
 * them out, while reading the whole list throws at the first one.
 */
import { describe, expect, it } from 'vitest'
import type { JsonValue } from '../../utils/src/json_codec'
import { TextList } from './text_list'

describe('a list of texts read element by element', () => {
  it.each([
    ['only texts', ['a.png', 'b.png'], ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['a null among them', ['a.png', null, 'b.png'], ['a.png', null, 'b.png'], ['a.png', 'b.png']],
    ['a number, a list and an object', [3n, 'a', [], {}], [null, 'a', null, null], ['a']],
    ['an empty text, which is a text', [''], [''], ['']],
    ['nothing', [], [], []],
  ] as [string, JsonValue[], (string | null)[], string[]][])(
    '%s: each in its place, or only the texts',
    (_, items, each, texts) => {
      const list = new TextList(items)
      expect(list.textsOrNull()).toEqual(each)
      expect(list.textsOnly()).toEqual(texts)
    },
  )

  it('still refuses the whole list where it is read whole', () => {
    // With a null parent the path starts at the list's own key, so element 1 is reported as
    // "pic[1]".
    expect(() => new TextList(['a', null], null, 'pic').toArray()).toThrow('pic[1]: expected a text, found null')
  })
})
