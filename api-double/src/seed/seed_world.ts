import type { PictureStore } from '../pictures/picture_store'
import { Random } from '../world/random'
import { World } from '../world/world'
import { seedAdverts } from './adverts'
import { seedBusyEnterprise } from './busy_enterprise'
import { seedCategories } from './categories'
import { seedEnterprises } from './enterprises'
import { seedPosts } from './posts'
import { seedPrivilegeCards } from './privileges'
import { seedProducts } from './products'
import { seedAccountHistory, seedAccounts } from './seed_accounts'
import { seedPeople } from './users'

/** The seed of the content: the same number gives the same content on every run. */
const CONTENT_SEED = 1489

/**
 * The content a run starts with. `hashes` are the stored passwords of the two seeded accounts,
 * made once per server so that a reset is fast.
 */
export function seedWorld(pictures: PictureStore, now: number, hashes: readonly [string, string]): World {
  const world = new World(pictures, now)
  const random = new Random(CONTENT_SEED)
  seedCategories(world)
  const [account] = seedAccounts(world, random, hashes)
  const enterprises = seedEnterprises(world, random)
  seedProducts(world, random, enterprises)
  const people = seedPeople(world, random, 14)
  seedPosts(world, random, people)
  seedAccountHistory(world, random, account, people)
  seedAdverts(world, random)
  seedPrivilegeCards(world)
  seedBusyEnterprise(world)
  return world
}
