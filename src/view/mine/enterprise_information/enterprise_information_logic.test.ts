/*
 * Drives the form's logic against a fake network, checking what ends up in the state, in the sent
 * requests and in the toasts. Each case first lets the load triggered by registering the
 * controller end in a chosen way, then saves, deletes or picks a place. The cases share `sent`,
 * `toasts`, `answer` and `logLines`, which are reset before each one. Together they pin down that
 * a save leaves the device only after a load has succeeded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '../../../platform/navigator'
import { registry } from '../../../platform/registry'
import { envelope, fakeNetwork, type FakeReply, type SentRequest } from '../../../test/fake_http'
import { freshSessionLog } from '../../../test/session'
import { DebugConsole } from '../../../utils/src/debug_print'
import { decodeJson } from '../../../utils/src/json_codec'
import { EnterpriseInformationLogic, LOAD_FAILED } from './enterprise_information_logic'
import { recordToasts } from '../../../test/toasts'
import { eventually } from '../../../test/waits'

const toasts = recordToasts()

const LOAD = '/v1/user/getEnterpriseInfo'
/**
 * The list orders matter here: the pictures are stored as b, a so that sorting shows, while the
 * ids 12 and 3 already stand in text order. The empty address and introduction and the absent
 * longitude serve to show which keys a save leaves out.
 */
const RECORD =
  '{"code":1,"time":1,"msg":"","data":{"id":88,"logo_img":"http://x/logo.jpg","enterprise_name":"筑岩石材",' +
  '"main_product":"花岗岩","class_id_list":[{"id":"12","name":"石材"},{"id":"3","name":"瓷砖"}],' +
  '"region":"福建省泉州市","address":"","contacts_mobile":"13800000000","introduce":"",' +
  '"enterprise_img_list":["http://x/b.jpg","http://x/a.jpg"],"province":"福建省","city":"泉州市","area":"南安市"}}'

let sent: SentRequest[]
/**
 * Replaceable in mid-test: the fake network looks this variable up at each request, so a new
 * function takes effect from the next request on.
 */
let answer: (request: SentRequest) => FakeReply | Promise<FakeReply>
let logLines: string[]

beforeEach(async () => {
  logLines = await freshSessionLog()
  DebugConsole.print = () => {}
  toasts.length = 0
  answer = () => envelope('1')
  sent = fakeNetwork((request) => answer(request))
})

const pathOf = (r: SentRequest) => r.url.split('?')[0]
const bodyOf = (r: SentRequest | undefined) => decodeJson(String(r?.body)) as Record<string, unknown>

/** The screen opened on a reply of the load; resolves once the load has ended. */
async function opened(loadReply: FakeReply): Promise<EnterpriseInformationLogic> {
  // Only the load path gets the given reply; other requests still go to the earlier answer, which
  // is put back once the phase has left 'loading'. The load is started without a promise to await,
  // hence the polling.
  const previous = answer
  answer = (r) => (pathOf(r) === LOAD ? loadReply : previous(r))
  const logic = registry.put(new EnterpriseInformationLogic())
  await eventually(() => expect(logic.state.phase).not.toBe('loading'))
  answer = previous
  return logic
}

describe('EnterpriseInformationLogic', () => {
  it('fills the form with the stored record and saves it as an edit with sorted lists', async () => {
    const back = vi.spyOn(nav, 'leaveOwnerOf')
    const logic = await opened({ body: RECORD })
    const s = logic.state
    expect(s.phase).toBe('loaded')
    expect(s.id).toBe('88')
    expect(s.className).toBe('石材,瓷砖')
    expect(s.classIds).toEqual(['12', '3'])
    expect(s.nameController.text).toBe('筑岩石材')
    expect(s.district).toBe('南安市')
    // The record has no longitude: it stays null in the state, goes into the parameters as "" and
    // is therefore missing from the body's keys below.
    expect(s.longitude).toBeNull()

    await logic.submitCertify()
    const save = sent.at(-1)
    expect(pathOf(save!)).toBe('/v1/user/editEnterpriseInfo')
    const body = bodyOf(save)
    // The key order is compared too. Latitude, longitude, address, telephone, e-mail, website and
    // introduction are all empty in this record, so none of them appears.
    expect(Object.keys(body)).toEqual([
      'time',
      'logo_img',
      'enterprise_name',
      'main_product',
      'region',
      'contacts_mobile',
      'enterprise_img',
      'class_ids',
      'province',
      'city',
      'area',
      'id',
      'sign',
    ])
    // The sort compares texts, not numbers: "12" comes before "3" because "1" is less than "3".
    expect(body.class_ids).toEqual(['12', '3'])
    expect(body.enterprise_img).toEqual(['http://x/a.jpg', 'http://x/b.jpg'])
    // The grid follows the order that went to the server.
    expect(s.imgList).toEqual(['http://x/a.jpg', 'http://x/b.jpg'])
    // A successful save leaves the page with no result.
    expect(back).toHaveBeenCalledWith(expect.anything(), undefined)
  })

  it('opens blank for a first certification when "data" is []', async () => {
    const logic = await opened({ body: '{"code":1,"time":1,"msg":"","data":[]}' })
    expect(logic.state.phase).toBe('loaded')
    expect(logic.state.id).toBeNull()
    expect(logic.editable).toBe(true)
    // With a blank form the logo is the first check to refuse, so one toast appears and no request
    // but the load is sent.
    await logic.submitCertify()
    expect(toasts).toEqual(['请上传企业标志'])
    expect(sent.filter((r) => pathOf(r) !== LOAD)).toEqual([])
  })

  it.each<[string, FakeReply, string[]]>([
    ['a refusal', { body: '{"code":0,"time":1,"msg":"服务繁忙","data":[]}' }, []],
    // A load that fails in transport is only logged.
    ['a network failure', { fail: 'network' }, []],
    ['an unreadable record', { body: '{"code":1,"time":1,"msg":"","data":{"id":"88"}}' }, [LOAD_FAILED]],
  ])('after %s the save sends nothing, says so and loads again', async (_, reply, loadToasts) => {
    const logic = await opened(reply)
    expect(logic.state.phase).toBe('failed')
    expect(logic.editable).toBe(false)
    expect(toasts).toEqual(loadToasts)
    // Cleared so that the next check sees only what the save itself shows, not the message an
    // unreadable record has already raised.
    toasts.length = 0
    answer = (r) => (pathOf(r) === LOAD ? { body: RECORD } : envelope('1'))
    await logic.submitCertify()
    expect(toasts).toEqual([LOAD_FAILED])
    await eventually(() => expect(logic.state.phase).toBe('loaded'))
    // Two loads and no save: the tap on a failed form only repeats the load, and the user has to
    // save again once it is filled.
    expect(sent.map(pathOf)).toEqual([LOAD, LOAD])
    expect(logic.state.id).toBe('88')
  })

  it('ignores taps while the load runs, so a late reply overwrites no edit', async () => {
    // Replaced by the promise's resolver when the request is answered, so the test waits for the
    // request before releasing the reply.
    let release: (reply: FakeReply) => void = () => {}
    answer = () => new Promise<FakeReply>((ok) => (release = ok))
    const logic = registry.put(new EnterpriseInformationLogic())
    await eventually(() => expect(sent).toHaveLength(1))
    // Neither call may leave a trace while the phase is 'loading': the save returns before any
    // check, so there is no toast, and the deletion is refused because the form is not editable.
    await logic.submitCertify()
    logic.delImage(0)
    expect(toasts).toEqual([])
    release({ body: RECORD })
    await eventually(() => expect(logic.state.phase).toBe('loaded'))
    expect(sent).toHaveLength(1)
  })

  it('takes a picked position with its coordinates as texts and ignores one without coordinates', async () => {
    const logic = await opened({ body: RECORD })
    // A result without coordinates changes nothing, so the region from the record stays.
    logic.choosePosition({})
    expect(logic.state.regionController.text).toBe('福建省泉州市')
    logic.choosePosition({
      province: '北京市',
      city: '',
      district: '东城区',
      latitude: 39.9087,
      longitude: 116,
      name: '天安门',
    })
    // The parts are joined without separators and the empty city adds nothing: 北京市 + 东城区 + 天安门.
    expect(logic.state.regionController.text).toBe('北京市东城区天安门')
    expect([logic.state.latitude, logic.state.longitude]).toEqual(['39.9087', '116'])
    // The empty city is kept as "" and replaces the record's 泉州市, so no part of the old place
    // survives beside the new one.
    expect([logic.state.province, logic.state.city, logic.state.district]).toEqual(['北京市', '', '东城区'])
    expect(logic.state.className).toBe('石材,瓷砖')
    expect(logLines.join('\n')).toContain('name：天安门')
  })
})
