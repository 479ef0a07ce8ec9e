/*
 * Exercises the user endpoints of a running double over HTTP: follows, collections, call logs,
 * enterprise and personal certification, products, addresses and keyword subscriptions. Two
 * signed-in clients act as opposite parties, `account` being user 1001 and `fresh` user 1002. One
 * server serves the whole run, while the world is reset and both clients sign in again before each
 * test. The tests mostly write through one endpoint and check the effect through another, often
 * from the other party's side as well.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { JsonObject } from '../../../src/utils/src/json_codec'
import type { RunningDouble } from '../server'
import { dataOf, DoubleClient, itemsOf, startTestDouble } from '../testing/double_client'

let double: RunningDouble
let account: DoubleClient
let fresh: DoubleClient

beforeAll(async () => {
  ;({ double, client: account } = await startTestDouble())
  // The second client needs the server's address, so it can be made only once the double has
  // started.
  fresh = new DoubleClient(double.url)
})
afterAll(() => double.close())
beforeEach(async () => {
  // The reset lets tests compare whole lists, such as a collection list of exactly product 5,
  // without leftovers from an earlier test.
  await account.control('/__control/reset', {})
  await account.login()
  await fresh.login('13800000001')
})

const info = async (client: DoubleClient) => dataOf(await client.post('/v1/user/info'))

describe('follows, collections and calls', () => {
  it('a follow shows on the enterprise page, in the follow list and in both counters, and goes again', async () => {
    // Read before the follow, because the later check expects exactly one more than this count.
    const before = await info(fresh)
    expect((await fresh.get('/v1/user/attention', { id: '1001', is_attention: 1n })).json.code).toBe(1n)
    expect(dataOf(await fresh.post('/v1/common/getCompanyInfo', { id: '1001' })).is_attention).toBe(1n)
    // The enterprise owners are the users after the two accounts; the seeded account follows some.
    const followed = itemsOf(await account.post('/v1/user/attentionList', { page: 1n, pageSize: 100n }))
    // Candidate owners are 1003 to 1042, as bigints because a number never equals a bigint under
    // `===`. The first one missing from the follow list serves as the counterexample, so the test
    // relies on at least one being unfollowed.
    const ownerIds = Array.from({ length: 40 }, (_, i) => BigInt(1003 + i))
    const notFollowed = ownerIds.find((id) => !followed.some((f) => f.be_user_id === id))
    expect(dataOf(await account.post('/v1/common/getCompanyInfo', { id: String(notFollowed) })).is_attention).toBe(0n)
    const list = itemsOf(await fresh.post('/v1/user/attentionList', { page: 1n, pageSize: 20n }))
    expect(list[0]).toMatchObject({ be_user_id: 1001n, approve_status: 1n })
    expect((await info(fresh)).follow_count).toBe((before.follow_count as bigint) + 1n)
    // Only a lower bound is checked here: the follow by `fresh` alone already makes it at least
    // one.
    expect((await info(account)).be_follow_count).toBeGreaterThan(0n)
    await fresh.get('/v1/user/attention', { id: '1001', is_attention: 0n })
    expect(itemsOf(await fresh.post('/v1/user/attentionList', { page: 1n, pageSize: 20n }))).toEqual([])
    // 1002 is the id of `fresh` itself, hence the refusal.
    expect((await fresh.get('/v1/user/attention', { id: '1002', is_attention: 1n })).json.msg).toBe('不能关注自己')
  })

  it('a collection shows in product details and the collection list, and a release removes it', async () => {
    expect((await fresh.post('/v1/user/collect', { id: '5', is_collect: 1n })).json.code).toBe(1n)
    const detail = dataOf(await fresh.post('/v1/common/getProductDetail', { id: '5' }))
    expect((detail.product_info as JsonObject).is_collect).toBe(1n)
    const list = itemsOf(await fresh.post('/v1/user/collectList', { page: 1n, pageSize: 20n }))
    expect(list.map((c) => c.product_id)).toEqual([5n])
    // Here 0 releases, whereas a praise is withdrawn with 2.
    await fresh.post('/v1/user/collect', { id: '5', is_collect: 0n })
    expect(itemsOf(await fresh.post('/v1/user/collectList', { page: 1n, pageSize: 20n }))).toEqual([])
  })

  it('groups calls by party; a deletion hides them from the deleting side only', async () => {
    await fresh.post('/v1/common/dial', { be_user_id: '1001' })
    await fresh.post('/v1/common/dial', { be_user_id: '1001' })
    const made = itemsOf(await fresh.post('/v1/user/contactList', { dial_type: 2n, page: 1n, pageSize: 20n }))
    expect(made).toHaveLength(1)
    // Two calls to the same party fold into one entry with a count of 2, whose `id` is an array
    // holding both call ids.
    expect(made[0]).toMatchObject({ be_user_id: 1001n, count: 2n })
    expect((made[0]?.id as string[]).length).toBe(2)
    // Kept as a function because the receiving side is read twice, before and after the caller's
    // deletion.
    const received = async () =>
      itemsOf(await account.post('/v1/user/contactList', { dial_type: 3n, page: 1n, pageSize: 20n }))
    expect((await received())[0]).toMatchObject({ user_id: 1002n, count: 2n, new_mobile: '13800000001' })
    // `ids` of the grouped entry covers both calls, so one request hides the pair.
    await fresh.post('/v1/user/delContact', { ids: made[0]?.ids ?? '' })
    expect(itemsOf(await fresh.post('/v1/user/contactList', { dial_type: 2n, page: 1n, pageSize: 20n }))).toEqual([])
    // Each call has separate hidden flags for caller and callee, so the receiver still counts 2.
    expect((await received())[0]).toMatchObject({ user_id: 1002n, count: 2n })
  })
})

describe('account writes read back', () => {
  // Holds every field that certification requires but no coordinates, so tests can add or leave
  // them out.
  const form = {
    logo_img: 'http://127.0.0.1/img/logo.png',
    enterprise_name: '郑州新砖建材有限公司',
    main_product: '透水砖',
    region: '河南省郑州市金水区',
    contacts_mobile: '13800000001',
    enterprise_img: ['http://127.0.0.1/img/1.png'],
    class_ids: ['13', '10001'],
    province: '河南省',
    city: '郑州市',
    area: '金水区',
  }

  it('certifies a new enterprise, which then reads back and saves through its id', async () => {
    expect((await fresh.post('/v1/user/getEnterpriseInfo')).json.data).toEqual([])
    expect((await fresh.post('/v1/user/certify', { ...form, longitude: '113.66', latitude: '34.78' })).json.code).toBe(
      1n,
    )
    const own = dataOf(await fresh.post('/v1/user/getEnterpriseInfo'))
    // The status 0 is copied from the user, who is not certified yet; submitting the form approves
    // nothing by itself.
    expect(own).toMatchObject({ enterprise_name: form.enterprise_name, longitude: '113.66', approve_status: 0n })
    // Signing sorted the list as texts before it was sent.
    expect(own.class_id_list).toEqual([
      { id: '10001', name: '砖' },
      { id: '13', name: '透水砖' },
    ])
    // The same user already owns a record, and that is checked before any field of the form.
    expect((await fresh.post('/v1/user/certify', form)).json.msg).toBe('您已提交过企业信息，请勿重复提交')
    // An edit must carry the record's own id as well as the complete form, since the required
    // fields are checked again.
    const edit = await fresh.post('/v1/user/editEnterpriseInfo', {
      ...form,
      main_product: '路面砖',
      id: String(own.id),
    })
    expect(edit.json.code).toBe(1n)
    expect(dataOf(await fresh.post('/v1/user/getEnterpriseInfo')).main_product).toBe('路面砖')
    // The handler looks for the caller's own enterprise, so the id of another user's record is
    // refused.
    const foreign = await account.post('/v1/user/editEnterpriseInfo', { ...form, id: String(own.id) })
    expect(foreign.json.msg).toBe('企业信息不存在')
  })

  it('certifies a person once, with a well-formed identity number only', async () => {
    const status = async () => dataOf(await fresh.get('/v1/user/getRealStatus', { real_type: '0' })).real_status
    expect(await status()).toBe(0n)
    // The two numbers differ only in their last character. For these 17 digits the weighted sum of
    // the national standard is 167, and 167 mod 11 is 2, which stands for the check character X;
    // an ending of 1 therefore fails.
    const bad = await fresh.post('/v1/user/personReal', { truename: '张三', idcard: '110105194912310021' })
    expect(bad.json.msg).toBe('身份证号码格式不正确')
    expect(
      (await fresh.post('/v1/user/personReal', { truename: '张三', idcard: '11010519491231002X' })).json.code,
    ).toBe(1n)
    expect(await status()).toBe(1n)
  })

  it('adds, edits and deletes own product pictures and address entries', async () => {
    // The category must be a subcategory, as a top-level one is refused.
    await fresh.post('/v1/user/addProduct', { pic: ['u1'], name: '透水砖', detail: '200×100×60', two_class_id: '13' })
    const products = (await fresh.post('/v1/user/productList')).json.data as JsonObject[]
    expect(products.map((p) => p.name)).toEqual(['透水砖'])
    const id = String(products[0]?.id)
    // The foreign attempt comes first: once the owner has deleted the product, the same message
    // would prove nothing about ownership.
    expect((await account.get('/v1/user/delProduct', { id })).json.msg).toBe('记录不存在')
    expect((await fresh.get('/v1/user/delProduct', { id })).json.code).toBe(1n)
    expect((await fresh.post('/v1/user/productList')).json.data).toEqual([])

    await fresh.post('/v1/user/addAddress', { mobile: '13800006666', phone: '', address: '河南省郑州市' })
    const [entry] = (await fresh.post('/v1/user/addressList')).json.data as JsonObject[]
    await fresh.post('/v1/user/editAddress', {
      mobile: '13800007777',
      phone: '0371-1',
      address: '河南省',
      id: entry?.id ?? 0n,
    })
    // The phone was blank when added, so this shows that the edit replaced both fields.
    expect((await fresh.post('/v1/user/addressList')).json.data).toMatchObject([
      { mobile: '13800007777', phone: '0371-1' },
    ])
  })

  it('subscribes keywords, reads them back with the switch, and deletes one', async () => {
    // With an empty `openid` the subscription is refused, so none of its words may show up in the
    // list read below.
    const noOpenid = await fresh.post('/v1/user/subscribe', {
      province_ids: '13',
      word: '碎石',
      is_open: 1n,
      openid: '',
    })
    expect(noOpenid.json.msg).toBe('请先绑定微信')
    await fresh.post('/v1/user/subscribe', { province_ids: '13,16', word: '碎石 机制砂', is_open: 1n, openid: 'oAB' })
    await fresh.post('/v1/user/subscribeTH', { province_ids: '13', word: '水泥', openid: 'oAB', is_open: '1' })
    // The first request's text is split at the space into two words, and the second endpoint adds
    // its word behind them instead of replacing the list.
    expect(dataOf(await fresh.get('/v1/user/getSubscribe')).word_list).toEqual(['碎石', '机制砂', '水泥'])
    expect(dataOf(await fresh.get('/v1/user/getSubscribeSwitch')).subscribe_switch).toBe(1n)
    expect(dataOf(await fresh.get('/v1/user/getOpenid')).openid).toBe('oAB')
    await fresh.get('/v1/user/delSubscribe', { key_word: '机制砂' })
    // Removing the middle word leaves the others in their order.
    expect(dataOf(await fresh.get('/v1/user/getSubscribe')).word_list).toEqual(['碎石', '水泥'])
  })
})
