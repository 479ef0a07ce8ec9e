/*
 * Runs `FilterBarLogic` against a fake network to check which request a press or pick sends, how a
 * reply becomes chips and a phase, and that a reply after `detach` is dropped. The cases that
 * touch the network install their own fake, press a button and wait with `settle` before reading
 * the state or the recorded requests. Without that wait the panel would still be loading.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeNetwork, type FakeReply, type SentRequest } from '../../../test/fake_http'
import { freshSessionLog } from '../../../test/session'
import { recordToasts } from '../../../test/toasts'
import { decodeJson } from '../../../utils/src/json_codec'
import { FilterBarLogic, integerId, type FilterBarInputs } from './filter_bar_logic'
import type { FilterBarKind } from './filter_bar_state'

const CATEGORIES =
  '{"code":1,"time":1,"msg":"","data":[{"id":10000,"class_name":"推荐"},{"id":10002,"class_name":"石材"}]}'
/**
 * The second child has no id: its chip carries the text "null", which `integerId` would turn into
 * a null pid.
 */
const CHILDREN = '{"code":1,"time":1,"msg":"","data":[{"id":20001,"class_name":"花岗岩"},{"class_name":"无编号"}]}'

function bodyOf(request: SentRequest): unknown {
  return decodeJson(String(request.body))
}

/** Lets the request and its reply run to the end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

const toasts = recordToasts()

beforeEach(async () => {
  await freshSessionLog()
})

describe('the filter bar controller', () => {
  it('asks for the picked category by its id, and for none when its id is no integer', async () => {
    // The request body decides the reply: pid 0 gets the categories, any other pid, such as 10002,
    // gets the children.
    const sent = fakeNetwork((r) => ({ body: String(r.body).includes('"pid":0') ? CATEGORIES : CHILDREN }))
    const logic = new FilterBarLogic('category', { level: 2 })
    const heard: string[] = []
    const callbacks = { onClass: (c: { name: string | null }) => heard.push(`class ${c.name}`) }
    logic.press(2, callbacks)
    await settle()
    // The reply also holds 推荐, but the step function filters that name out of category panels, so
    // 石材 ends up at index 0.
    expect(logic.state.chips.map((c) => c.name)).toEqual(['石材'])
    logic.pick(logic.state.chips[0]!, callbacks)
    await settle()
    expect(logic.state.chips.map((c) => [c.id, c.name])).toEqual([
      ['20001', '花岗岩'],
      ['null', '无编号'],
    ])
    // Integers decode to bigint, hence 0n and 10002n; the second comes from the chip's id text
    // "10002" by way of `integerId`.
    expect(sent.map((r) => (bodyOf(r) as { pid: unknown }).pid)).toEqual([0n, 10002n])
    expect(heard).toEqual(['class 石材'])
  })

  // Every bar kind: the button pressed, and the path and "pid" of the chips' request.
  it.each<[string, FilterBarKind, FilterBarInputs, number, string, bigint | null | undefined]>([
    ['the four-button menu', 'menu', {}, 2, '/v1/common/getClass', 0n],
    ['the one-level category bar', 'category', { level: 1 }, 2, '/v1/common/getClass', 0n],
    ['the two-level category bar', 'category', { level: 2 }, 2, '/v1/common/getClass', 0n],
    ['the sub-category bar of a parent', 'three', { parentId: 77 }, 2, '/v1/common/getClass', 77n],
    ['the sub-category bar without a parent', 'three', {}, 2, '/v1/common/getClass', 0n],
    ['the platform bar', 'platform', {}, 2, '/v1/common/getClass', 0n],
    ['the city button of the menu', 'menu', {}, 1, '/v1/common/getCity', undefined],
    ['the city button of the two-button bar', 'two', {}, 1, '/v1/common/getCity', undefined],
  ])("%s: the chips' request and its pid", async (_, kind, inputs, button, path, pid) => {
    const sent = fakeNetwork(() => ({ body: CATEGORIES }))
    new FilterBarLogic(kind, inputs).press(button, {})
    await settle()
    // The query is cut off before comparing. A city request has no pid, so the optional chain
    // gives undefined whether the decoded body is null or merely lacks the key.
    expect(sent.map((r) => [r.url.split('?')[0], (bodyOf(r) as { pid?: unknown } | null)?.pid])).toEqual([[path, pid]])
  })

  it.each([
    ['12', 12n],
    ['-3', -3n],
    ['null', null],
    ['', null],
    ['1.5', null],
    [null, null],
  ])('the id %j is sent as %s', (id, pid) => {
    expect(integerId(id)).toBe(pid)
  })

  // A readable reply with code 0 counts as loaded with no chips, while a 502, broken JSON or an
  // entry whose id is "x" counts as failed.
  it.each<[string, string, number, FakeReply]>([
    ['a transport failure', 'failed', 0, { fail: 'network' }],
    ['a 5xx', 'failed', 0, { status: 502, body: 'bad gateway' }],
    ['malformed JSON', 'failed', 0, { body: '{"code":1,' }],
    ['a reply that cannot be read', 'failed', 0, { body: '{"code":1,"data":[{"id":"x"}]}' }],
    ['a failure reply', 'loaded', 0, { body: '{"code":0,"msg":"无权限"}' }],
    ['a success', 'loaded', 1, { body: '{"code":1,"data":[{"id":1,"name":"北京市"}]}' }],
  ])('%s shows the panel as %s with %i chips, and no toast', async (_, phase, count, reply) => {
    fakeNetwork(() => reply)
    const logic = new FilterBarLogic('menu')
    logic.press(1, {})
    await settle()
    expect({ phase: logic.state.phase, chips: logic.state.chips.length }).toEqual({ phase, chips: count })
    expect(toasts).toEqual([])
  })

  it('a reply after the bar has gone changes nothing', async () => {
    let answer: (reply: FakeReply) => void = () => {}
    fakeNetwork(() => new Promise<FakeReply>((resolve) => (answer = resolve)))
    const logic = new FilterBarLogic('menu')
    logic.press(1, {})
    // Lets the request reach the fake, which stores the promise's resolver in `answer`. Before
    // that, `answer` is the empty function, and the test would pass without any reply having
    // arrived.
    await settle()
    logic.detach()
    answer({ body: '{"code":1,"data":[{"id":1,"name":"北京市"}]}' })
    await settle()
    expect(logic.state).toMatchObject({ open: null, chips: [] })
  })
})
