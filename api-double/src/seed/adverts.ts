import type { Advert, Enterprise } from '../world/model'
import type { Random } from '../world/random'
import type { World } from '../world/world'
import { channelHue } from './categories'
import { SLOGANS } from './name_pools'

/** The picture sizes of the advertising slots, as the screens lay them out. */
const SLOT_SIZES: Record<string, [number, number]> = {
  start: [330, 330],
  search: [330, 200],
  publish: [750, 300],
  privilege: [750, 300],
  hall: [750, 300],
  module_1: [750, 320],
  module_2: [690, 220],
  module_3: [690, 200],
  module_4: [690, 200],
  module_5: [690, 200],
  module_yzqy: [330, 200],
  module_pttj: [330, 200],
  module_gdtj: [330, 200],
  module_custom_1: [200, 200],
  module_custom_2: [200, 200],
}

/** Short form of an enterprise name for a picture: without the place and the company form. */
export function brandLabel(enterprise: Enterprise): string {
  return enterprise.name.replace(/有限公司$/, '').slice(-6)
}

/** The advertisement of an enterprise in a slot, with its picture. */
export function advertOf(world: World, slot: string, enterprise: Enterprise): Advert {
  const [width, height] = SLOT_SIZES[slot] ?? [690, 200]
  const channel = world.category(enterprise.channelId)
  const pic = world.pictures.svg(`ad/${slot}/${enterprise.userId}`, {
    width,
    height,
    hue: channelHue(enterprise.channelId) + Number(enterprise.id % 5n) * 14,
    label: brandLabel(enterprise),
    sub: SLOGANS[channel?.name ?? ''] ?? '品质建材 厂家直供',
  })
  return { userId: enterprise.userId, pic }
}

function certified(world: World): Enterprise[] {
  return world.enterprises.filter((e) => e.approveStatus === 1n)
}

export function seedAdverts(world: World, random: Random): void {
  const pool = certified(world)
  const take = (slot: string, n: number): Advert[] => random.sample(pool, n).map((e) => advertOf(world, slot, e))
  world.adverts.start.push(...take('start', 4))
  world.adverts.search.push(...take('search', 4))
  world.adverts.publish.push(...take('publish', 3))
  world.adverts.privilege.push(...take('privilege', 3))
  world.adverts.hall[0].push(...take('hall', 3))
  world.adverts.hall[1].push(...take('hall', 3))
  world.adverts.hall[2].push(...take('hall', 3))
}
