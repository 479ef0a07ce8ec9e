import type { Category, User } from '../world/model'
import { Random } from '../world/random'
import type { World } from '../world/world'
import { addSeedPost } from './posts'
import { addSeedProduct } from './products'

/** More than one page of 20 of each, so that the enterprise page's tabs page. */
export const BUSY_ENTERPRISE_POSTS = 25
export const BUSY_ENTERPRISE_PRODUCTS = 25

const DAY = 86400000

/**
 * Fills the first seeded enterprise up to 25 supply posts and 25 products. Its own random
 * sequence leaves the rest of the content as it was, and everything added is older than the
 * seeded content, so the newest-first lists keep their first pages.
 */
export function seedBusyEnterprise(world: World): void {
  const enterprise = world.enterprises[0]
  const owner = enterprise ? world.user(enterprise.userId) : null
  if (!enterprise || !owner) return
  const random = new Random(2551)
  const subs = enterprise.classIds.map((id) => world.category(id)).filter((c): c is Category => !!c && c.pid !== 0n)
  const others = [...world.users.values()].filter((u: User) => u.id !== owner.id)
  const posts = () => world.posts.filter((p) => p.kind === 0 && p.userId === owner.id).length
  for (let n = posts(); n < BUSY_ENTERPRISE_POSTS; n++) {
    const createdAt = world.createdAt - (40 + n) * DAY
    addSeedPost(world, random, { kind: 0, user: owner, sub: random.pick(subs), createdAt }, others)
  }
  const products = () => world.products.filter((p) => p.userId === owner.id)
  for (let n = products().length; n < BUSY_ENTERPRISE_PRODUCTS; n++) {
    const product = addSeedProduct(world, random, enterprise, random.pick(subs))
    product.createdAt = world.createdAt - (400 + n) * DAY
    product.updatedAt = product.createdAt
  }
}
