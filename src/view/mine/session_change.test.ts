/*
 * Runs one scenario over five account forms: type a text, sign out, sign in as the same user, then
 * as another. Each entry of the table tells how to build its form, type into it, read it back and
 * which requests a change of user must repeat. A separate case puts an address edit and the login
 * screen on the navigator and checks that another user's login removes both.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Controller } from '../../platform/controller'
import { Data } from '../../models/src/address_mode'
import { nav } from '../../platform/navigator'
import { registry } from '../../platform/registry'
import { UserService } from '../../service/user_service'
import { fakeNetwork, networkQuiet, type SentRequest } from '../../test/fake_http'
import { freshSessionLog } from '../../test/session'
import { recordToasts } from '../../test/toasts'
import { decodeJson, type JsonObject } from '../../utils/src/json_codec'
import { AuthEnterpriseLogic } from './auth/auth_enterprise/auth_enterprise_logic'
import { AuthNameLogic } from './auth/auth_name/auth_name_logic'
import { AddPhoneAddressLogic } from './enterprise_information/add_phone_address/add_phone_address_logic'
import { EnterpriseInformationLogic } from './enterprise_information/enterprise_information_logic'
import { UserInfoLogic } from './user_info/user_info_logic'

// What each account form does when the session changes under it: typed text stays for the
// same user and goes for another one, whose record (where the form has one) loads again.

recordToasts()
let sent: SentRequest[]
let users: UserService

async function login(id: number): Promise<void> {
  const reply = decodeJson(`{"code":1,"data":{"token":"t-${id}","user_info":{"id":${id}}}}`) as JsonObject
  // Stops the case here when the session is not stored; otherwise a form that kept its text might
  // only mean that no login took place.
  if (!(await users.saveUserInfo(reply))) throw new Error('not saved')
}

beforeEach(async () => {
  await freshSessionLog()
  users = registry.find(UserService)
  // Each request succeeds with null data, so no reply brings a record that could be mistaken for
  // typed text.
  sent = fakeNetwork(() => ({ body: '{"code":1,"time":1,"msg":"","data":null}' }))
  await login(1)
})

interface FormCase<C extends Controller> {
  make: () => C
  type: (logic: C) => void
  typed: (logic: C) => string
  /** The requests of its load, sent again for another user. */
  reload: string[]
}

/**
 * `form` lets each entry be checked against its own logic type before the cast widens it. A plain
 * assignment would fail under strict function types, because `type` and `typed` take the specific
 * logic as their parameter.
 */
const form = <C extends Controller>(c: FormCase<C>) => c as unknown as FormCase<Controller>

const FORMS: [string, FormCase<Controller>][] = [
  [
    'the profile',
    form({
      make: () => new UserInfoLogic(),
      type: (l) => l.state.nickNameController.setText('甲的昵称'),
      typed: (l) => l.state.nickNameController.text,
      reload: ['/v1/user/info'],
    }),
  ],
  [
    'the enterprise information',
    form({
      make: () => new EnterpriseInformationLogic(),
      type: (l) => l.state.nameController.setText('甲的企业'),
      typed: (l) => l.state.nameController.text,
      reload: ['/v1/user/getEnterpriseInfo'],
    }),
  ],
  [
    'the personal certification',
    form({
      make: () => new AuthNameLogic(),
      type: (l) => l.setIdCard('350583199001010012'),
      typed: (l) => l.state.idCard,
      reload: [],
    }),
  ],
  [
    'the enterprise certification',
    form({
      make: () => new AuthEnterpriseLogic(async () => {}),
      type: (l) => l.setField('operator', '张三'),
      typed: (l) => l.state.operator,
      reload: [],
    }),
  ],
  [
    'a new address entry',
    form({
      make: () => new AddPhoneAddressLogic(null),
      type: (l) => l.setField('mobile', '13900000001'),
      typed: (l) => l.state.mobile,
      reload: [],
    }),
  ],
]

describe('an account form when the session changes', () => {
  it.each(FORMS)('%s keeps what was typed for the same user, and drops it for another', async (_, c) => {
    const logic = registry.put(c.make())
    await networkQuiet()
    c.type(logic)
    const text = c.typed(logic)
    // Counted after the first load has settled, so that later requests can be told apart from it.
    const loads = sent.length
    // Guards the last check: a setter that stored nothing would make "dropped" pass without proof.
    expect(text).not.toBe('')

    await users.loginOut()
    await login(1)
    await networkQuiet()
    // The same id signs in again: the text is unchanged and no request was added.
    expect([c.typed(logic), sent.length]).toEqual([text, loads])

    await users.loginOut()
    await login(2)
    await networkQuiet()
    expect(c.typed(logic)).toBe('')
    // Only requests after the first load count. The profile must repeat `/v1/user/info`; a form
    // with an empty `reload` must send nothing.
    expect(sent.slice(loads).map((r) => r.url.split('?')[0])).toEqual(c.reload)
  })

  it("closes the edit of the earlier user's address entry, and the login screen above it", async () => {
    const item = Data.fromJson(decodeJson('{"id":5,"mobile":"13800000000","phone":"","address":"泉州"}'))
    let logic: AddPhoneAddressLogic | null = null
    void nav.to(() => {
      logic = registry.put(new AddPhoneAddressLogic(item))
      return { logic, render: () => null }
    })
    void nav.to(() => ({ render: () => null }), { name: '/login' })
    await users.loginOut()
    await login(2)
    // Shows that the navigator ran the builder, so the edit really was open before the user
    // changed.
    expect(logic).not.toBeNull()
    // Two screens were opened above the root; only the root entry remains.
    expect(nav.entries.map((e) => e.name)).toEqual(['/'])
  })
})
