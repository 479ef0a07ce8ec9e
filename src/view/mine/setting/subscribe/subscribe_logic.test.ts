/*
 * Tests the subscription screen in two layers. The first group calls the state helpers directly:
 * region choice, request bodies and the order of the checks before a save. The second starts the
 * real controller with a fake WeChat SDK, a replaceable code exchange and a network answering by
 * path. Its cases follow one route: opening loads the sections, a missing openid starts an
 * authorisation, its response is exchanged for an openid, and that openid turns the switch on and
 * goes into the save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CityThreeData } from '../../../../models/src/city_three_mode'
import { closeController, startController } from '../../../../platform/controller'
import { nav } from '../../../../platform/navigator'
import { FakeWeChatSdk } from '../../../../platform/wechat/fake_wechat_sdk'
import { fakeNetwork, type FakeReply, type SentRequest } from '../../../../test/fake_http'
import { freshSessionLog } from '../../../../test/session'
import { DebugConsole } from '../../../../utils/src/debug_print'
import { decodeJson, type JsonObject } from '../../../../utils/src/json_codec'
import { SubscribeLogic } from './subscribe_logic'
import {
  chooseRegions,
  regionText,
  subscribeBody,
  subscribeTHBody,
  subscriptionProblem,
  SubscribeState,
} from './subscribe_state'
import type { WeChatConfig } from './wechat_binding'
import { recordToasts } from '../../../../test/toasts'

const toasts = recordToasts()

/** A region of the sheet's list; `chosen` is the sheet's own mark, never read from a reply. */
function region(id: number, name: string, chosen: boolean): CityThreeData {
  // The id is given as a bigint because the record reader is fed decoded JSON, where the ids are
  // bigints.
  const r = CityThreeData.fromJson({ id: BigInt(id), name })
  r.chosen = chosen
  return r
}

describe('the subscription bodies', () => {
  function state(openid: string | null, isOpen: bigint): SubscribeState {
    const s = new SubscribeState()
    // The unchosen region sits between two chosen ones, and the ids do not ascend: "13,6" proves
    // both the filter and that the sheet's order is kept.
    chooseRegions(s, [region(13, '福建省', true), region(2, '北京市', false), region(6, '广东省', true)])
    s.openid = openid
    s.isOpen = isOpen
    return s
  }

  it('carry the regions in the sheet order, "is_open" an integer in the save and a text in the peer request', () => {
    const s = state('oX', 1n)
    expect(regionText(s)).toBe('[福建省, 广东省]')
    expect(subscribeBody(s, '碎石')).toEqual({ province_ids: '13,6', word: '碎石', is_open: 1n, openid: 'oX' })
    expect(subscribeTHBody(s, '水泥')).toEqual({ province_ids: '13,6', word: '水泥', openid: 'oX', is_open: '1' })
    // The server's own value travels as it came.
    expect(subscribeTHBody(state('oX', 7n), 'w').is_open).toBe('7')
  })

  // The first row lacks a region, a word and an openid and gets the region message, so that check
  // comes first. The last column is null when nothing stands in the way.
  it.each([
    ['no region', [], '', null, '请选择地区'],
    ['a region, no word', [true], '', 'oX', '请添加关键字'],
    ['no openid', [true], 'w', null, '推送开关打开失败'],
    ['an empty openid', [true], 'w', '', '推送开关打开失败'],
    ['no region chosen', [false], 'w', 'oX', '请选择地区'],
    ['everything', [true], 'w', 'oX', null],
  ])('with %s: %s', (_name, chosen, word, openid, problem) => {
    const s = new SubscribeState()
    chooseRegions(
      s,
      chosen.map((c, i) => region(i + 1, 'a', c)),
    )
    s.openid = openid
    expect(subscriptionProblem(s, word)).toBe(problem)
  })

  it('a confirm with nothing chosen empties the choice', () => {
    const s = state('oX', 0n)
    // The state already holds two regions; a confirm replaces the choice and does not add to it.
    chooseRegions(s, [region(13, '福建省', false)])
    expect([s.provinceIds, s.provinceNames, regionText(s)]).toEqual([[], [], null])
  })
})

describe('SubscribeLogic with the WeChat binding', () => {
  let sent: SentRequest[]
  let replies: Record<string, () => FakeReply | Promise<FakeReply>>
  let sdk: FakeWeChatSdk
  let exchanged: string[]
  let exchangeAnswer: () => Promise<string>
  let config: WeChatConfig

  const ok = (data: string): FakeReply => ({ body: `{"code":1,"time":1,"msg":"成功","data":${data}}` })
  // A zero timer fires after the promise callbacks already queued, which lets replies and
  // exchanges finish before the checks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  const paths = () => sent.map((r) => r.url.split('?')[0])
  const body = (r: SentRequest | undefined) => decodeJson(String(r?.body)) as JsonObject

  beforeEach(async () => {
    await freshSessionLog()
    DebugConsole.print = () => {}
    toasts.length = 0
    sdk = new FakeWeChatSdk()
    exchanged = []
    exchangeAnswer = async () => 'odbl_c1'
    // Held in a variable that `config` reads when called, so a case can change it before opening
    // the screen.
    config = { origin: 'https://wx.test.invalid', appId: 'wx0000000000000000', secret: 's', universalLink: '' }
    replies = {
      '/v1/user/getOpenid': () => ok('{"openid":""}'),
      '/v1/user/getSubscribe': () => ok('{"word_list":["瓷砖"]}'),
      '/v1/common/getSubscribeWord': () => ok('{"keyword":["水泥","碎石"]}'),
      '/v1/user/getSubscribeSwitch': () => ok('{"subscribe_switch":0}'),
    }
    // Looked up by path, without the query, at each request: a case may replace a reply while the
    // screen is open. Other paths succeed with an empty list as data.
    sent = fakeNetwork((request) => (replies[request.url.split('?')[0] ?? ''] ?? (() => ok('[]')))())
  })

  function open(): SubscribeLogic {
    const logic = new SubscribeLogic({
      sdk,
      config: () => config,
      exchange: async (code) => {
        exchanged.push(code)
        return exchangeAnswer()
      },
    })
    // Starting the controller runs its `onInit`, which begins the binding and the loads; it
    // returns without waiting for them.
    startController(logic)
    return logic
  }

  it('loads the four sections; without a server openid one authorisation goes out at once', async () => {
    const logic = open()
    // Checked before `settle`: the listener is in place before any authorisation goes out, so no
    // response can be missed.
    expect(sdk.listenerCount).toBe(1)
    await settle()
    // Both lists are sorted because the order of the four loads does not matter.
    expect(paths().sort()).toEqual(
      [
        '/v1/common/getSubscribeWord',
        '/v1/user/getOpenid',
        '/v1/user/getSubscribe',
        '/v1/user/getSubscribeSwitch',
      ].sort(),
    )
    expect(sdk.registrations).toEqual([{ appId: 'wx0000000000000000' }])
    expect(sdk.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) }])
    expect(logic.state).toMatchObject({ subscribedWords: ['瓷砖'], peerWords: ['水泥', '碎石'], isOpen: 0n })
  })

  it('takes only the response with the pending state, once; then the switch is on and the save carries the openid', async () => {
    const logic = open()
    await settle()
    // The state sent with the request is what ties a response to it.
    const nonce = sdk.authRequests[0]?.state ?? ''
    // The first response carries another state and is dropped; the second matches and uses up the
    // pending state; the third repeats it and finds nothing pending. Only one code reaches the
    // exchange.
    sdk.emit({ errCode: 0, type: 'auth', code: 'forged', state: 'a'.repeat(32) })
    sdk.emit({ errCode: 0, type: 'auth', code: 'c1', state: nonce })
    sdk.emit({ errCode: 0, type: 'auth', code: 'c1', state: nonce })
    await settle()
    expect(exchanged).toEqual(['c1'])
    expect(logic.state).toMatchObject({ openid: 'odbl_c1', isOpen: 1n })
    expect(toasts).toEqual([])

    logic.regionsChosen([region(13, '福建省', true)])
    logic.state.keywordField.setText('  大理石  ')
    const back = vi.spyOn(nav, 'leaveOwnerOf')
    replies['/v1/user/subscribe'] = () => ok('[]')
    await logic.save()
    // `is_open` is 1n though the server's switch reply was 0, because the binding has set it
    // since. The word arrives without its outer spaces.
    expect(body(sent.at(-1))).toMatchObject({ province_ids: '13', word: '大理石', is_open: 1n, openid: 'odbl_c1' })
    expect(toasts).toEqual(['成功'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a refusal toasts; an exchange without an openid toasts 推送开关开启失败 and leaves the switch off', async () => {
    const logic = open()
    await settle()
    // The refusal carries the right state, so it is taken as the answer to the pending request and
    // ends it.
    sdk.emit({ errCode: -2, type: 'auth', state: sdk.authRequests[0]?.state ?? '' })
    expect(toasts).toEqual(['微信登录失败，请稍后重试'])
    // Still without an openid, the switch asks WeChat again; this is request 1 in the list, after
    // the one sent on opening.
    logic.getAuth()
    exchangeAnswer = async () => ''
    sdk.emit({ errCode: 0, type: 'auth', code: 'c2', state: sdk.authRequests[1]?.state ?? '' })
    await settle()
    expect(exchanged).toEqual(['c2'])
    expect(toasts).toEqual(['微信登录失败，请稍后重试', '推送开关开启失败'])
    expect(logic.state.isOpen).toBe(0n)
  })

  it('after closing, a response is not handled and nothing listens', async () => {
    const logic = open()
    await settle()
    closeController(logic)
    expect(sdk.listenerCount).toBe(0)
    // Even the correct state has no effect now, since closing removed the listener.
    sdk.emit({ errCode: 0, type: 'auth', code: 'c1', state: sdk.authRequests[0]?.state ?? '' })
    await settle()
    expect(exchanged).toEqual([])
  })

  it('a switch reply arriving after the binding does not turn the switch off again', async () => {
    let release: (reply: FakeReply) => void = () => {}
    // This reply stays open until `release` is called, which places the server's answer after the
    // binding.
    replies['/v1/user/getSubscribeSwitch'] = () => new Promise<FakeReply>((resolve) => (release = resolve))
    const logic = open()
    await settle()
    sdk.emit({ errCode: 0, type: 'auth', code: 'c1', state: sdk.authRequests[0]?.state ?? '' })
    await settle()
    // The late 0 must lose: once the switch has been set here, the server's value is ignored.
    release(ok('{"subscribe_switch":0}'))
    await settle()
    expect(logic.state.isOpen).toBe(1n)
  })

  it('with a server openid no authorisation starts; the switch flips locally and sends nothing', async () => {
    replies['/v1/user/getOpenid'] = () => ok('{"openid":"oSERVER"}')
    replies['/v1/user/getSubscribeSwitch'] = () => ok('{"subscribe_switch":1}')
    const logic = open()
    await settle()
    // Counted after the loads, so any request caused by the two flips would show.
    const before = sent.length
    logic.getAuth()
    expect(logic.state.isOpen).toBe(0n)
    logic.getAuth()
    expect(logic.state.isOpen).toBe(1n)
    expect(sdk.authRequests).toEqual([])
    expect(sent).toHaveLength(before)
  })

  it('a build without an AppID or secret registers nothing, and the switch says 推送开关开启失败', async () => {
    config = { ...config, secret: '' }
    const logic = open()
    await settle()
    expect([sdk.registrations, sdk.authRequests, sdk.listenerCount]).toEqual([[], [], 0])
    // This toast comes from opening alone: the load found no openid and asked for an
    // authorisation. The tap below adds the second.
    expect(toasts).toEqual(['推送开关开启失败'])
    logic.getAuth()
    expect(toasts).toEqual(['推送开关开启失败', '推送开关开启失败'])
  })

  it('the cross removes the keyword and reloads the own keywords; the save sends once on a double tap', async () => {
    replies['/v1/user/getOpenid'] = () => ok('{"openid":"oSERVER"}')
    const logic = open()
    await settle()
    replies['/v1/user/delSubscribe'] = () => ok('[]')
    replies['/v1/user/getSubscribe'] = () => ok('{"word_list":[]}')
    await logic.delSubscribe('瓷砖')
    // The removal resolves without waiting for the reload it starts, so the new list needs this
    // pause.
    await settle()
    expect(sent.find((r) => r.url.startsWith('/v1/user/delSubscribe'))?.query).toContainEqual(['key_word', '瓷砖'])
    expect(logic.state.subscribedWords).toEqual([])

    logic.regionsChosen([region(13, '福建省', true)])
    logic.state.keywordField.setText('石材')
    replies['/v1/user/subscribe'] = () => ({ status: 500 })
    // The second call starts while the first still waits for its reply, so the lock on the save
    // drops it.
    await Promise.all([logic.save(), logic.save()])
    expect(paths().filter((p) => p === '/v1/user/subscribe')).toHaveLength(1)
    expect(toasts).toEqual(['服务器内部错误'])
    // A failed save leaves the typed word in place for another try.
    expect(logic.state.keywordField.text).toBe('石材')
  })
})
