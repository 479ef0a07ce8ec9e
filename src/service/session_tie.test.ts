/*
 * Checks that what a controller holds stays bound to the account it was loaded for, with logins
 * fed to the user service as decoded replies. The cases build up from the session's stamps,
 * through the verdicts of a tie (change calls, tickets, sendable), to the two places that rely on
 * them: a request, which can be held back or have its reply dropped, and a paged list, which
 * empties and reloads itself. Every test starts from a fresh session, and the order of logins and
 * logouts inside it decides the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MyAttentionListMode, type MyAttentionDataList } from '../models/src/my_attention_list_mode'
import { closeController, Controller } from '../platform/controller'
import { nav } from '../platform/navigator'
import { RouteNames } from '../routes/route_names'
import { captureLog } from '../test/log_capture'
import { freshSession } from '../test/session'
import { recordToasts } from '../test/toasts'
import { decodeJson, type JsonObject, type JsonValue } from '../utils/src/json_codec'
import { MoreRules, PagedList, PagedState, pageReader } from './paged_list'
import { readEnvelope, runRequest } from './request_runner'
import { followSession } from './session_tie'
import type { UserService } from './user_service'
import { eventually } from '../test/waits'

const toasts = recordToasts()

class Probe extends Controller {
  readonly state = new PagedState<MyAttentionDataList>()
}

/** A login reply of the user `id` (or of nobody named, for null) with `mobile`. */
function loginReply(id: number | null, mobile = ''): JsonObject {
  // For null the "id" entry is left out altogether, while "mobile" is always there, empty by
  // default; null with no mobile is therefore the reply that names nobody.
  const idPart = id === null ? '' : `"id":${id},`
  return decodeJson(`{"code":1,"data":{"token":"t-${id}","user_info":{${idPart}"mobile":"${mobile}"}}}`) as JsonObject
}

let users: UserService

async function login(id: number | null, mobile = ''): Promise<void> {
  // A failed save gives false or is only logged, so it is turned into an error here; otherwise a
  // test would go on with the wrong session.
  if (!(await users.saveUserInfo(loginReply(id, mobile)))) throw new Error('not saved')
}

beforeEach(async () => {
  captureLog()
  users = await freshSession()
})

describe('the session stamp', () => {
  it('grows at every login and logout and names the account', async () => {
    const seen: string[] = []
    users.session.subscribe((s) => seen.push(`${s.generation}:${s.account}`))
    // UserService.init stamps the session too, so the expected numbers are counted from the
    // generation found here and not from zero.
    const start = users.session.value.generation
    await login(7, '13800000000')
    await login(7, '13800000000')
    await users.loginOut()
    await login(8)
    await login(null, '13800000009')
    await login(null)
    const n = (k: number) => start + k
    // The id wins over the mobile number, so the first two logins read id:7 although both carry a
    // mobile. The logout is a step of its own with an empty account.
    expect(seen).toEqual([
      `${n(1)}:id:7`,
      // A second login of the same user is still a change of session: a new token.
      `${n(2)}:id:7`,
      `${n(3)}:`,
      `${n(4)}:id:8`,
      `${n(5)}:mobile:13800000009`,
      // A reply naming nobody is nobody else's: it matches no other session.
      `${n(6)}:unnamed:${n(6)}`,
    ])
  })
})

describe('a controller tied to its session', () => {
  type Step = 'logout' | 'A' | 'B'
  it.each<[string, Step | null, Step[], number, boolean]>([
    // name, signed in at the load, then, changes seen, sendable at the end
    ['a logout alone keeps the data, and holds requests built from it', 'A', ['logout'], 0, false],
    ['an expired session signed in again by the same user keeps everything', 'A', ['logout', 'A'], 0, true],
    ['another user after an expired session is a change', 'A', ['logout', 'B'], 1, true],
    ['another user without a logout between is a change', 'A', ['B'], 1, true],
    ['a change back to the first user is a change again', 'A', ['logout', 'B', 'logout', 'A'], 2, true],
    ['what was loaded signed out is taken over by the next login', null, ['A'], 0, true],
    ['... and belongs to that user from then on', null, ['A', 'logout', 'B'], 1, true],
  ])('%s', async (_, first, steps, changes, sendable) => {
    // A is user 1 and B is user 2, so the accounts compared are id:1 and id:2.
    const run = async (step: Step) => (step === 'logout' ? users.loginOut() : login(step === 'A' ? 1 : 2))
    // This login has to come before followSession, because the tie takes its owner from the
    // session at construction; with null the owner starts empty.
    if (first) await run(first)
    const probe = new Probe()
    const onChange = vi.fn()
    const tie = followSession(probe, onChange)
    const ticket = tie.ticket()
    for (const step of steps) await run(step)
    // The ticket was taken at epoch 0. For logout, B, logout, A the owner goes from id:1 to id:2
    // and back, the epoch ends at 2, and the ticket no longer matches.
    expect(onChange).toHaveBeenCalledTimes(changes)
    // A reply to a request sent before a change is not for the data held now.
    expect(tie.holds(ticket)).toBe(changes === 0)
    expect(tie.sendable()).toBe(sendable)
  })

  it('a refused request opens the login screen instead; a closed controller follows nothing', async () => {
    await login(1)
    const probe = new Probe()
    const onChange = vi.fn()
    const tie = followSession(probe, onChange)
    await users.loginOut()
    // The stub would answer with a success, so a dropped outcome can only come from the tie
    // refusing the request.
    const send = vi.fn(() => Promise.resolve(decodeJson('{"code":1,"msg":"修改成功"}')))
    const outcome = await runRequest(probe, { tag: 'Probe.save', send, read: readEnvelope, session: tie })
    expect(outcome.kind).toBe('dropped')
    expect(send).not.toHaveBeenCalled()
    // The tie opens the login route without awaiting it, hence the polling.
    await eventually(() => expect(nav.currentRoute).toBe(RouteNames.login))

    closeController(probe)
    // User 2 after user 1 would count as a change, so only the closed controller keeps onChange
    // silent.
    await login(2)
    expect(onChange).not.toHaveBeenCalled()
  })

  it.each([
    ['another user signed in meanwhile: dropped, nothing shown', 2, 'dropped', []],
    ['the same user signed in again meanwhile: taken', 1, 'success', ['修改成功']],
  ])('a reply that arrives after a change of session: %s', async (_, next, kind, shown) => {
    await login(1)
    const probe = new Probe()
    const tie = followSession(probe, () => {})
    // Replaced by the promise's resolver once the request is sent, which lets the test choose when
    // the reply arrives.
    let answer: (reply: JsonValue) => void = () => {}
    const pending = runRequest(probe, {
      tag: 'Probe.save',
      send: () => new Promise((ok) => (answer = ok)),
      read: readEnvelope,
      successToast: true,
      loading: false,
      session: tie,
    })
    // The request is already out at this point. A login as 1 leaves the epoch at 0 and the reply
    // is taken; a login as 2 raises it to 1 and the reply is dropped.
    await users.loginOut()
    await login(next)
    answer(decodeJson('{"code":1,"msg":"修改成功"}'))
    expect((await pending).kind).toBe(kind)
    expect(toasts).toEqual(shown)
  })
})

describe('a paged list and the session', () => {
  it("drops another user's rows at once, asks for page 1 again, and drops the earlier reply", async () => {
    await login(1)
    const probe = new Probe()
    // One resolver for each fetch, in the order the list asked, so replies can be given late or
    // out of order.
    const asked: ((reply: string) => void)[] = []
    const list = new PagedList(probe, probe.state, {
      tag: 'Probe.list',
      fetch: () => new Promise((ok) => asked.push((text) => ok(decodeJson(text)))),
      read: pageReader((r) => MyAttentionListMode.fromJson(r)),
      more: MoreRules.untilEmptyPage,
    })
    const page = (ids: number[]) =>
      `{"code":1,"msg":"","data":{"data_list":[${ids.map((id) => `{"id":${id}}`).join(',')}],"total":null}}`
    // A zero timer runs after the promise callbacks already queued, so the list has taken in a
    // reply by then.
    const flush = () => new Promise((ok) => setTimeout(ok, 0))
    const ids = () => probe.state.dataList.map((e) => Number(e.id))

    void list.refresh()
    asked[0]?.(page([1, 2]))
    await flush()
    // This second request stays unanswered across the change of user.
    void list.loadMore()
    expect(ids()).toEqual([1, 2])

    await users.loginOut()
    expect(ids()).toEqual([1, 2])
    await login(2)
    // The third request is sent by the list itself as user 2 signs in; the test never calls
    // refresh again.
    expect([ids(), probe.state.page, asked.length]).toEqual([[], 0, 3])
    // The first user's page 2 comes late: it is not the new list's.
    asked[1]?.(page([3]))
    asked[2]?.(page([9]))
    await flush()
    expect(ids()).toEqual([9])
  })
})
