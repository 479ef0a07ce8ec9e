/*
 * Checks how a call row is shown and what a tap or long press on it does. The first group compares
 * the two direction objects on a full row and on one that holds only ids. The second drives a bare
 * subclass of the list logic with a fake network, a fake dialler and a mocked confirm dialog, all
 * rebuilt before each case. A case swaps `reply` or the dialog's answer, acts on a row, then reads
 * the requests, numbers, toasts and list that result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecentcontactListDataList } from '../../../models/src/recentcontact_list_mode'
import { nav } from '../../../platform/navigator'
import { FakeUrlLauncher } from '../../../platform/fake_url_launcher'
import { registry } from '../../../platform/registry'
import { setUrlLauncherForTest } from '../../../platform/url_launcher'
import { UserService } from '../../../service/user_service'
import { fakeNetwork, type FakeReply, type SentRequest } from '../../../test/fake_http'
import { freshSessionLog, signIn } from '../../../test/session'
import { decodeJson } from '../../../utils/src/json_codec'
import { INCOMING, OUTGOING } from './call_direction'
import { ContactListLogic } from './contact_list_logic'
import { ContactListState } from './contact_list_state'
import { recordToasts } from '../../../test/toasts'
import { eventually } from '../../../test/waits'

const toasts = recordToasts()

const row = (json: string) => RecentcontactListDataList.fromJson(decodeJson(json))
const FULL = row(
  '{"ids":"5,6","user_id":11,"user_nickname":"甲","user_avatar":"a.png","be_user_id":22,"be_user_nickname":"乙","be_user_avatar":"b.png","count":2,"new_mobile":"138 0000 1111"}',
)
const BARE = row('{"ids":"7"}')

describe('the two call logs', () => {
  // With FULL, the outgoing log shows the `be_user` side and puts the count after the number, "138
  // 0000 1111(2)"; the incoming one shows the `user` side and puts it after the name, "甲(2)".
  // Without a count the brackets stay, as "()".
  it.each([
    ['outgoing', OUTGOING, FULL, 'b.png', '乙', '138 0000 1111(2)', 22n],
    ['incoming', INCOMING, FULL, 'a.png', '甲(2)', '138 0000 1111', 11n],
    ['outgoing, absent values', OUTGOING, BARE, null, '', '()', null],
    ['incoming, absent values', INCOMING, BARE, null, '()', '', null],
  ])('%s: the picture, the two lines and the reported id', (_, member, entry, picture, upper, lower, id) => {
    expect(member.picture(entry)).toBe(picture)
    expect(member.upperLine(entry)).toBe(upper)
    expect(member.lowerLine(entry)).toBe(lower)
    expect(member.calledId(entry)).toBe(id)
  })
})

class TestLog extends ContactListLogic {}

describe('a call log row', () => {
  let sent: SentRequest[]
  let reply: (request: SentRequest) => FakeReply
  let confirm: ReturnType<typeof vi.fn<() => Promise<boolean>>>
  let launcher: FakeUrlLauncher
  let logic: TestLog

  beforeEach(async () => {
    await freshSessionLog()
    toasts.length = 0
    launcher = new FakeUrlLauncher()
    setUrlLauncherForTest(launcher)
    confirm = vi.fn(() => Promise.resolve(true))
    reply = () => ({ body: '{"code":1,"time":1,"msg":"删除成功","data":[]}' })
    // The arrow reads `reply` anew for each request, so a case can change the answer after this
    // setup.
    sent = fakeNetwork((request) => reply(request))
    logic = new TestLog(OUTGOING, new ContactListState(), { confirm })
    logic.state.dataList = [FULL, BARE]
  })

  afterEach(() => setUrlLauncherForTest(undefined))

  const paths = () => sent.map((r) => r.url.split('?')[0])

  it('signed out, a tap opens the login and neither reports nor dials', async () => {
    const opened = vi.spyOn(nav, 'toNamed')
    logic.call(FULL)
    expect(opened).toHaveBeenCalledWith('/login', undefined)
    // Gives a stray request or dial time to appear; checking at once could pass too early.
    await new Promise((ok) => setTimeout(ok, 10))
    expect(sent).toEqual([])
    expect(launcher.launched).toEqual([])
  })

  it('signed in, a tap reports the called party and dials its number at once; a failed report shows nothing', async () => {
    await signIn(registry.find(UserService), 'token-1')
    reply = () => ({ status: 500 })
    logic.call(FULL)
    // Checked with no await after the tap: dialling does not wait for the report. The spaces of
    // "138 0000 1111" are gone from the link.
    expect(launcher.launched).toEqual(['tel:13800001111'])
    await eventually(() => expect(paths()).toEqual(['/v1/common/dial']))
    expect(String(sent[0]?.body)).toContain('"be_user_id":"22"')
    // Leaves time for the 500 to be handled, since a toast would come only after the reply.
    await new Promise((ok) => setTimeout(ok, 10))
    expect(toasts).toEqual([])
  })

  it('a long press on a row without ids asks nothing; on one with ids deletes that row after 确定', async () => {
    await logic.alertDialog(row('{"new_mobile":"1"}'))
    expect(confirm).not.toHaveBeenCalled()
    await logic.alertDialog(BARE)
    expect(String(sent[0]?.body)).toContain('"ids":"7"')
    expect(logic.state.dataList).toEqual([FULL])
  })

  it('a refused delete toasts and keeps the row; 取消 sends nothing', async () => {
    // Only the first dialog is declined; the second falls back to the default `true` and does
    // send.
    confirm.mockResolvedValueOnce(false)
    await logic.alertDialog(FULL)
    expect(sent).toEqual([])
    reply = () => ({ body: '{"code":0,"time":1,"msg":"记录不存在","data":[]}' })
    await logic.alertDialog(FULL)
    expect(toasts).toEqual(['记录不存在'])
    expect(logic.state.dataList).toEqual([FULL, BARE])
  })
})
