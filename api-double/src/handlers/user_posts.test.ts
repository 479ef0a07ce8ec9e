/*
 * Checks publishing, refreshing, deleting, praising and commenting against a running double over
 * HTTP. `owner` is user 1001, who may publish offers, and `visitor` is a second account without
 * enterprise certification. The world is reset and both sign in again before each test, so changes
 * to posts do not carry over. Most checks read user 1001's supply list again, through either
 * client, because some fields depend on who is looking.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { JsonObject } from '../../../src/utils/src/json_codec'
import type { RunningDouble } from '../server'
import { DoubleClient, itemsOf, startTestDouble } from '../testing/double_client'

let double: RunningDouble
let owner: DoubleClient
let visitor: DoubleClient

beforeAll(async () => {
  ;({ double, client: owner } = await startTestDouble())
  visitor = new DoubleClient(double.url)
})
afterAll(() => double.close())
beforeEach(async () => {
  await owner.control('/__control/reset', {})
  await owner.login()
  await visitor.login('13800000001')
})

/**
 * The pictures stand in reverse alphabetical order on purpose of the first test, which expects
 * them back sorted.
 */
const SUPPLY = {
  content: '芝麻灰花岗岩火烧板现货，量大从优',
  pic: ['http://127.0.0.1/img/b.png', 'http://127.0.0.1/img/a.png'],
  class_id: '10002',
  location: '福建省泉州市南安市水头镇',
  longitude: '118.46',
  latitude: '24.72',
  province: '福建省',
  city: '泉州市',
  area: '南安市',
}

async function ownSupply(client: DoubleClient): Promise<JsonObject[]> {
  // The list is that of user 1001 whichever client asks; the client only decides whose view it is,
  // for example in `is_praise`.
  return itemsOf(await client.post('/v1/common/getSupplyList', { page: 1n, pageSize: 20n, user_id: '1001' }))
}

describe('publishing', () => {
  it('shows a published supply post first in the own list, with its pictures in signed order', async () => {
    const before = await ownSupply(owner)
    // Passes a copy of the picture array, so that sorting it for the signature cannot reorder the
    // shared constant.
    const published = await owner.post('/v1/user/publishSupply', { ...SUPPLY, pic: [...SUPPLY.pic] })
    expect(published.json).toMatchObject({ code: 1n, msg: '发布成功' })
    const after = await ownSupply(owner)
    // The length is compared as well as the first entry, so a post that replaced another would not
    // pass.
    expect(after).toHaveLength(before.length + 1)
    expect(after[0]).toMatchObject({
      content: SUPPLY.content,
      publish_user_id: 1001n,
      pic: ['http://127.0.0.1/img/a.png', 'http://127.0.0.1/img/b.png'],
      location: SUPPLY.location,
      is_praise: 0n,
      distance: '',
    })
  })

  it('puts a purchase request in the purchase list and not in the supply list', async () => {
    const request = {
      content: '求购透水砖 2000 平方',
      class_id: '10001',
      location: '河南省郑州市金水区',
      longitude: '113.66',
      latitude: '34.78',
      publish_contacts: '测试用户',
      publish_mobile: '13800000000',
      close_date: '2099-1-31',
      province: '河南省',
      city: '郑州市',
      area: '金水区',
    }
    expect((await owner.post('/v1/user/publishPurchase', request)).json.code).toBe(1n)
    const mine = itemsOf(await owner.post('/v1/common/getPurchaseList', { page: 1n, pageSize: 20n, user_id: '1001' }))
    // Purchase requests are the one kind that may come without pictures, hence the empty list.
    expect(mine[0]).toMatchObject({ content: request.content, publish_mobile: '13800000000', pic: [] })
    expect((await ownSupply(owner)).some((p) => p.content === request.content)).toBe(false)
    // Only the closing date changes, to a day long past, so the refusal can come from nothing
    // else.
    const late = await owner.post('/v1/user/publishPurchase', { ...request, close_date: '2020-1-1' })
    expect(late.json.msg).toBe('截止日期不能早于今天')
  })

  // Each row spoils one condition of an otherwise valid form. The visitor's row changes no field,
  // since the missing certification is refused before the form is read; seven pictures are one
  // over the limit of six, and the blank text is empty once trimmed.
  it.each([
    ['an account without enterprise certification', 'visitor', {}, '请先完成企业认证'],
    ['no pictures', 'owner', { pic: [] }, '请上传图片'],
    ['seven pictures', 'owner', { pic: ['1', '2', '3', '4', '5', '6', '7'] }, '最多上传6张图片'],
    ['an unknown category', 'owner', { class_id: '999' }, '请选择分类'],
    ['an empty text', 'owner', { content: '  ' }, '请输入发布内容'],
  ])('refuses a supply post from %s', async (_, who, change, msg) => {
    const client = who === 'owner' ? owner : visitor
    const reply = await client.post('/v1/user/publishSupply', { ...SUPPLY, pic: [...SUPPLY.pic], ...change })
    expect(reply.json).toMatchObject({ code: 0n, msg })
  })

  it('refreshes an own post to the top, deletes it, and refuses both for a foreign post', async () => {
    const mine = await ownSupply(owner)
    // Takes the last post, so that its move to the top becomes visible after the refresh.
    const last = mine[mine.length - 1] as JsonObject
    const id = (last.id as bigint).toString()
    expect((await owner.get('/v1/user/refreshPublish', { id, refresh_type: 0n })).json.code).toBe(1n)
    expect((await ownSupply(owner))[0]?.id).toBe(last.id)
    // The foreign attempt precedes the owner's deletion; afterwards the answer would be that the
    // post does not exist, not that it belongs to someone else.
    expect((await visitor.get('/v1/user/deletePublish', { id, delete_type: 0n })).json.msg).toBe(
      '只能操作自己发布的信息',
    )
    expect((await owner.get('/v1/user/deletePublish', { id, delete_type: 0n })).json.code).toBe(1n)
    expect((await ownSupply(owner)).some((p) => p.id === last.id)).toBe(false)
  })
})

describe('praise and comments', () => {
  it('a praise and a comment show on the post; only the writer may delete the comment', async () => {
    const post = (await ownSupply(owner))[0] as JsonObject
    const id = (post.id as bigint).toString()
    // Counted beforehand because the post may already carry praises; the later check expects one
    // more.
    const praises = (post.praise_list as JsonObject[]).length
    expect((await visitor.get('/v1/user/praise', { id, is_praise: 1n, publish_type: 0n })).json.code).toBe(1n)
    expect((await visitor.get('/v1/user/comment', { id, comment: '还有货吗？', publish_type: 0n })).json.code).toBe(1n)

    const seen = (await ownSupply(visitor))[0] as JsonObject
    expect(seen.is_praise).toBe(1n)
    expect(seen.praise_list as JsonObject[]).toHaveLength(praises + 1)
    // New comments are appended, so the visitor's is the last one.
    const comment = (seen.comment_list as JsonObject[]).at(-1) as JsonObject
    expect(comment).toMatchObject({ comment: '还有货吗？', enterprise_name: '新用户', publish_type: 0n })
    // The same post read by the owner shows 0, because the flag tells whether the viewer praised
    // it, not whether anyone did.
    expect(((await ownSupply(owner))[0] as JsonObject).is_praise).toBe(0n)

    const commentId = (comment.id as bigint).toString()
    // Owning the post is not enough to delete a comment under it, and the comment must still exist
    // for this refusal to show.
    const foreign = await owner.get('/v1/user/delComment', { id: commentId, publish_type: '0' })
    expect(foreign.json.msg).toBe('只能删除自己的评论')
    expect((await visitor.get('/v1/user/delComment', { id: commentId, publish_type: '0' })).json.code).toBe(1n)
    // A praise is withdrawn with 2, not with 0 as for follows and collections.
    expect((await visitor.get('/v1/user/praise', { id, is_praise: 2n, publish_type: 0n })).json.code).toBe(1n)
    const back = (await ownSupply(visitor))[0] as JsonObject
    expect(back.is_praise).toBe(0n)
    expect((back.comment_list as JsonObject[]).some((c) => c.id === comment.id)).toBe(false)
  })

  it('refuses a praise of a post under another kind', async () => {
    const post = (await ownSupply(owner))[0] as JsonObject
    // The post is a supply post, kind 0, but is asked for as kind 1. Posts are looked up by kind
    // and id together, so it is not found.
    const reply = await visitor.get('/v1/user/praise', { id: String(post.id), is_praise: 1n, publish_type: 1n })
    expect(reply.json.msg).toBe('信息不存在或已删除')
  })
})
