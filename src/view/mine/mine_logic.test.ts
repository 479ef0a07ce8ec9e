import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '../../platform/registry'
import { UserService } from '../../service/user_service'
import { fakeNetwork, type FakeReply, type SentRequest } from '../../test/fake_http'
import { freshSessionLog, signIn } from '../../test/session'
import { MineLogic } from './mine_logic'

const toasts = vi.hoisted((): string[] => [])
vi.mock('../../utils/src/toast_util', () => ({
  ToastUtil: { showMessage: (message: string) => void toasts.push(message) },
}))

let sent: SentRequest[]
let reply: FakeReply

beforeEach(async () => {
  await freshSessionLog()
  toasts.length = 0
  reply = {
    body: '{"code":1,"time":1,"msg":"","data":{"id":1001,"name":"测试用户","avatar":"a.png","follow_count":26}}',
  }
  sent = fakeNetwork(() => reply)
})

describe('MineLogic.getInfo', () => {
  it('sends nothing while signed out', async () => {
    await new MineLogic().getInfo()
    expect(sent).toEqual([])
  })

  it('keeps the profile, the avatar, the user id as text and the name', async () => {
    await signIn(registry.find(UserService), 'tk')
    const logic = new MineLogic()
    await logic.getInfo()
    expect(sent.map((r) => r.url)).toEqual(['/v1/user/info'])
    expect(logic.state).toMatchObject({ avatar: 'a.png', userId: '1001', name: '测试用户' })
    expect(logic.state.data?.follow_count).toBe(26n)
  })

  it('toasts a failure reply and keeps what it had', async () => {
    await signIn(registry.find(UserService), 'tk')
    const logic = new MineLogic()
    await logic.getInfo()
    reply = { body: '{"code":0,"time":1,"msg":"用户不存在","data":null}' }
    await logic.getInfo()
    expect(toasts).toEqual(['用户不存在'])
    expect(logic.state.name).toBe('测试用户')
  })

  it('is the registered one when there is one', () => {
    const registered = registry.put(new MineLogic())
    expect(MineLogic.shared()).toBe(registered)
  })
})
