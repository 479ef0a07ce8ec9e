import { registry } from '../../platform/registry'
import { openRoute } from '../../routes/open_route'
import { RouteNames } from '../../routes/route_names'
import { UserService } from '../user_service'

/**
 * The login gate: whether a session is held; when not, opens the login screen (not awaited) and
 * the caller sends nothing. Every action that needs a signed-in user goes through it; a
 * controller that was given its user service passes it.
 */
export function signedIn(users: UserService = registry.find(UserService)): boolean {
  if (users.isLogin.value) return true
  void openRoute(RouteNames.login)
  return false
}
