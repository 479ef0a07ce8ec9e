/*
 * Checks reading and writing a page of posts together with the praises and comments nested in
 * them. Page cases pass a data text through read, which adds the envelope; cases about one post or
 * entry call that record's own fromJson. Absent keys, key order, in-place edits of a list and the
 * paths in failure messages are covered.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { CommentList, DataList, PraiseList, PurchaseListMode } from './purchase_list_mode'

const read = (data: string) => PurchaseListMode.fromJson(decodeJson(`{"code":1,"time":1,"msg":"ok","data":${data}}`))

const praise = '{"id":1,"publish_id":9,"publish_type":0,"type":1,"user_id":4,"pic":"https://img/u4.png"}'
const comment =
  '{"id":2,"publish_id":9,"publish_type":0,"type":2,"user_id":5,"comment":"有货吗","enterprise_name":"甲"}'

describe('PurchaseListMode', () => {
  it('reads a page of posts with their praises and comments', () => {
    const page = read(
      `{"data_list":[{"id":9,"content":"求购青石板","pic":["a.jpg"],"distance":"1.5","is_praise":1,` +
        `"praise_list":[${praise}],"comment_list":[${comment}]}],"total":1}`,
    ).data
    const post = page?.data_list?.[0]
    expect(post?.id).toBe(9n)
    expect(post?.pic.toArray()).toEqual(['a.jpg'])
    expect(post?.praise_list?.[0]).toBeInstanceOf(PraiseList)
    expect(post?.comment_list?.[0]).toBeInstanceOf(CommentList)
    expect(post?.comment_list?.[0]?.comment).toBe('有货吗')
  })

  // An absent "data" is left out of the written form instead of appearing as null.
  it('without "data" has no page and writes only the envelope', () => {
    expect(encodeJson(PurchaseListMode.fromJson(decodeJson('{"code":1,"time":1,"msg":"ok"}')).toJson())).toBe(
      '{"code":1,"time":1,"msg":"ok"}',
    )
  })

  // Lists of records are omitted when absent, but a plain key such as "total" is written as null.
  it('"data": {} gives a page without a post list that writes {"total": null}', () => {
    const page = read('{}').data
    expect(page?.data_list).toBeNull()
    expect(encodeJson(page?.toJson())).toBe('{"total":null}')
  })

  it('reads "distance" before "mobile": with both wrong the failure names "distance"', () => {
    // This pair belongs together: the second line proves that "mobile" is checked too, so the
    // first failure really comes from the order.
    expect(() => DataList.fromJson({ mobile: 1n, distance: 2n })).toThrow('$.distance:')
    expect(() => DataList.fromJson({ mobile: 1n })).toThrow('$.mobile:')
  })

  it('writes "mobile" before "distance" and the two lists last, each only when present', () => {
    // Object.keys gives text keys in insertion order, which is the order toJson wrote them.
    const keys = (json: string) => Object.keys(DataList.fromJson(decodeJson(json)).toJson())
    const withLists = keys('{"comment_list":[],"praise_list":[]}')
    expect(withLists.slice(-5)).toEqual(['avatar', 'real_status', 'approve_status', 'praise_list', 'comment_list'])
    // An index of "mobile" plus one equal to that of "distance" means they are direct neighbours,
    // the reverse of the read order.
    expect(withLists.indexOf('mobile') + 1).toBe(withLists.indexOf('distance'))
    expect(keys('{"praise_list":[]}').slice(-2)).toEqual(['approve_status', 'praise_list'])
  })

  // Both classes are built from the same fields, and neither rejects the entry for its "type" of
  // 2.
  it('a praise and a comment with the same values write identical maps', () => {
    const json = decodeJson(comment)
    expect(encodeJson(PraiseList.fromJson(json).toJson())).toBe(encodeJson(CommentList.fromJson(json).toJson()))
  })

  it('the hall removes a deleted comment from its post in place', () => {
    const post = DataList.fromJson(
      decodeJson(`{"id":9,"comment_list":[${comment},${comment.replace('"id":2', '"id":3')}]}`),
    )
    const list = post.comment_list ?? []
    // With ids 2 and 3 findIndex gives 0, so the first comment goes. A miss would give -1, and
    // splice would then remove the last one.
    list.splice(
      list.findIndex((c) => c.id === 2n),
      1,
    )
    expect(post.comment_list?.map((c) => c.id)).toEqual([3n])
    // The record holds the edited array itself, so the written form shows the removal without any
    // assignment back.
    expect(encodeJson(post.toJson())).toContain('"comment_list":[{"id":3,')
  })

  it.each([
    ['an "id" text', '{"data_list":[{"id":"9"}]}', '$.data.data_list[0].id: expected an integer'],
    ['a "total" text', '{"total":"1"}', '$.data.total: expected an integer'],
    ['an "is_praise" truth value', '{"data_list":[{"is_praise":true}]}', '$.data.data_list[0].is_praise'],
    ['a "distance" number', '{"data_list":[{"distance":1.5}]}', '$.data.data_list[0].distance: expected a text'],
    ['a "pic" text', '{"data_list":[{"pic":"a.jpg"}]}', '$.data.data_list[0].pic: expected a list of texts'],
    ['a "praise_list" object', '{"data_list":[{"praise_list":{}}]}', '$.data.data_list[0].praise_list'],
    ['a null comment', '{"data_list":[{"comment_list":[null]}]}', '$.data.data_list[0].comment_list[0]'],
    ['a post that is a text', '{"data_list":["x"]}', '$.data.data_list[0]: expected an object'],
  ])('fails on %s', (_, data, message) => {
    expect(() => read(data)).toThrow(message)
  })
})
