import type { Route } from './call'
import { advertRoutes } from './handlers/common_adverts'
import { catalogueRoutes } from './handlers/common_catalogue'
import { postListRoutes } from './handlers/common_posts'
import { regionRoutes } from './handlers/common_regions'
import { textRoutes } from './handlers/common_texts'
import { signInRoutes } from './handlers/index_sign_in'
import { enterpriseRoutes } from './handlers/user_enterprise'
import { interactionRoutes } from './handlers/user_interactions'
import { publishRoutes } from './handlers/user_posts'
import { profileRoutes } from './handlers/user_profile'
import { subscriptionRoutes } from './handlers/user_subscriptions'
import { uploadRoutes } from './handlers/upload'

/** Every path of the API server, with its verb and what it checks. */
export const API_ROUTES: ReadonlyMap<string, Route> = new Map(
  Object.entries({
    ...advertRoutes,
    ...regionRoutes,
    ...catalogueRoutes,
    ...postListRoutes,
    ...textRoutes,
    ...signInRoutes,
    ...profileRoutes,
    ...enterpriseRoutes,
    ...publishRoutes,
    ...interactionRoutes,
    ...subscriptionRoutes,
    ...uploadRoutes,
  }),
)
