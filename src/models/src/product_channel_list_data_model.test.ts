/*
 * Checks the stored channel list, a versioned record read without an envelope. A stored text is
 * decoded, read and encoded again, and the cases cover a complete round trip, a missing list,
 * undeclared keys and wrong kinds.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { ProductChannelListDataModel } from './product_channel_list_data_model'

const read = (text: string) => ProductChannelListDataModel.fromJson(decodeJson(text))

describe('ProductChannelListDataModel: the stored channel list, without an envelope', () => {
  it('reads and writes back the stored text unchanged', () => {
    const stored = '{"version":3,"data":[{"id":1,"name":"推荐","logo":""},{"id":2,"name":"瓷砖","logo":null}]}'
    const list = read(stored)
    expect(list.version).toBe(3n)
    expect(list.data?.map((c) => c.name)).toEqual(['推荐', '瓷砖'])
    // The empty logo "" and the null logo must stay different for the text to match. Integers are
    // read as bigint, hence 3n above.
    expect(encodeJson(list.toJson())).toBe(stored)
  })

  it('{"version": 1} has no channel list and writes only "version"', () => {
    const list = read('{"version":1}')
    expect(list.data).toBeNull()
    expect(encodeJson(list.toJson())).toBe('{"version":1}')
  })

  it('takes no envelope: "code" and "msg" are dropped', () => {
    // A missing "version" is written as null, while a missing "data" leaves no key.
    expect(encodeJson(read('{"code":1,"msg":"ok","data":[]}').toJson())).toBe('{"version":null,"data":[]}')
  })

  it.each([
    ['a channel id as text', '{"data":[{"id":"1"}]}', '$.data[0].id: expected an integer'],
    ['a "data" object', '{"data":{}}', '$.data: expected an array, found an object'],
    ['a stored text that is not an object', '[]', '$: expected an object'],
  ])('fails on %s', (_, text, message) => {
    expect(() => read(text)).toThrow(message)
  })
})
