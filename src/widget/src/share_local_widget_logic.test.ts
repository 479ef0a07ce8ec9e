/*
 * Drives the share card's controller with a fake gallery and a renderer handed to its constructor,
 * so no picture is really drawn. A spy gathers the toasts in `toasts`, and each save is judged by
 * that list together with what the fake kept in `saved`. The last case saves nothing: it changes
 * the session in the registry's user service and reads the code again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeGallerySaver, setGallerySaverForTest } from '../../platform/gallery_saver'
import { registry } from '../../platform/registry'
import { UserInfoMode } from '../../models/src/user_info_mode'
import { freshSessionLog } from '../../test/session'
import { decodeJson } from '../../utils/src/json_codec'
import { ToastUtil } from '../../utils/src/toast_util'
import { UserService } from '../../service/user_service'
import { ShareLocalWidgetLogic } from './share_local_widget_logic'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('the share card', () => {
  let saver: FakeGallerySaver
  let toasts: string[]
  beforeEach(async () => {
    await freshSessionLog()
    saver = new FakeGallerySaver()
    setGallerySaverForTest(saver)
    toasts = []
    vi.spyOn(ToastUtil, 'showMessage').mockImplementation((m) => void toasts.push(m))
  })
  afterEach(() => setGallerySaverForTest(undefined))

  it.each<[string, () => Promise<string>, boolean | Error, string]>([
    ['the gallery takes the picture', async () => PNG, true, '已保存到相册'],
    ['the gallery refuses it', async () => PNG, false, '保存失败'],
    ['the gallery fails', async () => PNG, new Error('permission denied'), '保存失败'],
    ['the card cannot be rendered', () => Promise.reject(new Error('tainted canvas')), true, '保存失败'],
  ])('saving when %s toasts what happened', async (_, render, answer, toast) => {
    saver.answer = answer
    const logic = new ShareLocalWidgetLogic(render)
    await logic.save(document.createElement('div'))
    expect(toasts).toEqual([toast])
    // Refusal, gallery error and failed rendering share one toast, so the toast also tells which
    // rows must leave `saved` empty.
    expect(saver.saved).toEqual(toast === '已保存到相册' ? [PNG] : [])
  })

  it('saves once while a save runs, and fails without a card on screen', async () => {
    let finish: (png: string) => void = () => {}
    const logic = new ShareLocalWidgetLogic(() => new Promise((ok) => (finish = ok)))
    // `save` sets its flag and calls the renderer before it first waits, so `finish` is already
    // the real resolver here and the next call returns at once, without a toast.
    const first = logic.save(document.createElement('div'))
    await logic.save(document.createElement('div'))
    finish(PNG)
    await first
    expect(saver.saved).toEqual([PNG])
    // The flag was cleared when the first save ended, so this call runs and fails on the null
    // card. Two toasts for three calls show that the overlapping one stayed silent.
    await logic.save(null)
    expect(toasts).toEqual(['已保存到相册', '保存失败'])
  })

  it('reads the invitation code of the session at each use, "" without one', () => {
    const logic = new ShareLocalWidgetLogic()
    expect(logic.inviteCode()).toBe('')
    const user = registry.find(UserService)
    user.userInfo = UserInfoMode.fromJson(
      decodeJson('{"code":1,"data":{"token":"t","user_info":{"invite_code":"ZYH001"}}}'),
    )
    expect(logic.inviteCode()).toBe('ZYH001')
    // The same controller must fall back to "" here, which a code kept from the earlier read would
    // not.
    user.userInfo = UserInfoMode.fromJson(decodeJson('{"code":1,"data":{"token":"t","user_info":{}}}'))
    expect(logic.inviteCode()).toBe('')
  })
})
