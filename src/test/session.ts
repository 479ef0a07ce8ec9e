import { MemoryPreferencesBackend } from '../platform/memory_preferences_backend'
import { nav } from '../platform/navigator'
import { setPreferencesBackendForTest } from '../platform/preferences_store'
import { registry } from '../platform/registry'
import { RouteNames } from '../routes/route_names'
import { StorageService } from '../service/storage_service'
import { UserService } from '../service/user_service'
import { decodeJson, type JsonObject } from '../utils/src/json_codec'
import { LogUtil } from '../utils/src/log_util'

const blank = { render: () => null }

/**
 * A fresh registry with the device store in memory and a signed-out session, and a navigator
 * on "/" that knows the login route.
 */
export async function freshSession(): Promise<UserService> {
  nav.reset()
  registry.reset()
  setPreferencesBackendForTest(new MemoryPreferencesBackend())
  await registry.putAsync(() => new StorageService().init(), { permanent: true })
  const user = registry.put(await new UserService().init(), { permanent: true })
  nav.setRoutes([
    { name: RouteNames.main, page: () => blank },
    { name: RouteNames.login, page: () => blank },
  ])
  nav.start(RouteNames.main)
  return user
}

/**
 * `freshSession` with its own log lines dropped; gives the list that every later log line
 * goes to.
 */
export async function freshSessionLog(): Promise<string[]> {
  LogUtil.print = () => {}
  await freshSession()
  const lines: string[] = []
  LogUtil.print = (line) => lines.push(line)
  return lines
}

/** Signs the session in with a login reply that carries `token`. */
export async function signIn(user: UserService, token: string): Promise<void> {
  const reply = decodeJson(`{"code":1,"data":{"token":"${token}","user_info":{"id":7}}}`) as JsonObject
  if (!(await user.saveUserInfo(reply))) throw new Error('the test session was not saved')
}
