/*
 * Runs UserInfoLogic against a fake network, with picture re-encoding and upload replaced by local
 * functions. The variables below are shared by the tests and reset before each one. Opening a
 * logic sends the load at once, so that request is the first entry in `sent`, and settle lets its
 * reply arrive. Tests then change the form or the next answer and check the toasts, the requests
 * and the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startController } from '../../../platform/controller'
import { nav } from '../../../platform/navigator'
import { fakeNetwork, type FakeReply, type SentRequest } from '../../../test/fake_http'
import { freshSessionLog } from '../../../test/session'
import { DebugConsole } from '../../../utils/src/debug_print'
import { decodeJson, type JsonValue } from '../../../utils/src/json_codec'
import { UserInfoLogic } from './user_info_logic'
import { recordToasts } from '../../../test/toasts'

const toasts = recordToasts()

let sent: SentRequest[]
/**
 * Looked up anew for each request, so a test can answer the load one way and the save another by
 * assigning it in between.
 */
let answer: (request: SentRequest) => FakeReply | Promise<FakeReply>
let uploads: number
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn,
 * enough for a faked reply to pass through the logic.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * `data` is raw JSON text and `msg` is pasted in unescaped, so a message must not contain quotes
 * or backslashes.
 */
const reply = (code: number, msg: string, data = '[]'): FakeReply => ({
  body: `{"code":${code},"time":1,"msg":"${msg}","data":${data}}`,
})
const picture = () => new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' })

beforeEach(async () => {
  await freshSessionLog()
  DebugConsole.print = () => {}
  toasts.length = 0
  uploads = 0
  answer = () => reply(1, '', '{"name":"张三","avatar":"https://p/a.png"}')
  sent = fakeNetwork((request) => answer(request))
})

/**
 * The upload stub numbers its addresses: the second upload returns new2.jpg, which shows which one
 * the form kept.
 */
function open(): UserInfoLogic {
  const logic = new UserInfoLogic({
    reencode: async (blob) => blob,
    upload: async (): Promise<JsonValue> => {
      uploads++
      return decodeJson(`{"code":1,"time":1,"msg":"上传成功","data":{"url":"https://p/new${uploads}.jpg"}}`)
    },
  })
  startController(logic)
  return logic
}

describe('UserInfoLogic', () => {
  it('fills the form from the server', async () => {
    const logic = open()
    await settle()
    expect(logic.state).toMatchObject({ avatar: 'https://p/a.png', settled: true })
    expect(logic.state.nickNameController.text).toBe('张三')
  })

  // The load is held open through `release`. Meanwhile save stops at its `settled` check and the
  // uploader's room is 0, so the single request counted is the load itself.
  it('until the load ends, "保存" sends nothing and no picture is taken', async () => {
    let release: (r: FakeReply) => void = () => {}
    answer = () => new Promise<FakeReply>((resolve) => (release = resolve))
    const logic = open()
    await logic.save()
    await logic.uploader.takeFiles([picture()])
    await settle()
    expect(uploads).toBe(0)
    expect(sent).toHaveLength(1)
    release(reply(1, '', '{"name":"张三","avatar":""}'))
    await settle()
    expect(logic.state.settled).toBe(true)
  })

  // The row with neither value fixes the order: the nickname is checked before the avatar. Blanks
  // trim to an empty name, and null and '' both count as no avatar.
  it.each([
    ['a nickname of blanks', '   ', 'https://p/a.png', '请输入昵称'],
    ['neither', '', null, '请输入昵称'],
    ['no avatar', '李四', null, '请上传头像'],
    ['an empty avatar', '李四', '', '请上传头像'],
  ])('refuses %s with %s', async (_name, nick, avatar, text) => {
    const logic = open()
    await settle()
    logic.state.nickNameController.setText(nick)
    logic.state.avatar = avatar
    await logic.save()
    expect(toasts).toEqual([text])
    expect(sent).toHaveLength(1)
  })

  it('the last upload replaces the avatar; the save sends it with the trimmed name once and goes back', async () => {
    const logic = open()
    await settle()
    await logic.uploader.takeFiles([picture()])
    await logic.uploader.takeFiles([picture()])
    expect(logic.state.avatar).toBe('https://p/new2.jpg')
    expect(toasts).toEqual(['上传成功', '上传成功'])
    logic.state.nickNameController.setText('  李四  ')
    answer = () => reply(1, '修改成功')
    const back = vi.spyOn(nav, 'leaveOwnerOf')
    // Both saves start before any reply, so the second must neither send nor leave the page again.
    await Promise.all([logic.save(), logic.save()])
    const saves = sent.filter((r) => r.url === '/v1/user/editUserInfo')
    expect(saves.map((r) => decodeJson(String(r.body)))).toEqual([
      expect.objectContaining({ avatar: 'https://p/new2.jpg', name: '李四' }),
    ])
    expect(back).toHaveBeenCalledTimes(1)
  })

  // Unlike the load, a save leaves transportToast at its default, so a transport failure is shown
  // too.
  it.each([
    ['a failure reply', reply(0, '昵称已存在'), '昵称已存在'],
    ['a transport failure', { status: 503 } as FakeReply, '服务器挂了'],
  ])('a save failing with %s toasts %s and keeps the form', async (_name, failure, text) => {
    const logic = open()
    await settle()
    answer = () => failure
    await logic.save()
    expect(toasts).toEqual([text])
    expect(logic.state.nickNameController.text).toBe('张三')
  })

  // The load turns transport toasts off but still sets `settled`, so save gets past its first
  // check, accepts the typed name and stops at the missing avatar.
  it('a failed load leaves the form empty and usable', async () => {
    answer = () => ({ status: 500 })
    const logic = open()
    await settle()
    expect(toasts).toEqual([])
    logic.state.nickNameController.setText('王五')
    await logic.save()
    expect(toasts).toEqual(['请上传头像'])
  })
})
