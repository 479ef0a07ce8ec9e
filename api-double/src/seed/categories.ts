/*
 * Fills world.categories with the pseudo-category first, then each channel directly followed by
 * its second level, all taken from the category table. Rows with pid 0n are the top level, and
 * other seeders use that to pick out second levels. No random numbers are drawn, so the content
 * sequence starts after this step unshifted.
 */
import type { World } from '../world/world'
import { CHANNELS, RECOMMEND } from './category_table'

/** Hue of a channel's pictures, so that a category's pictures share a colour. */
export function channelHue(channelId: bigint): number {
  // The last two digits of the id choose the hue: 10001 gives 1 * 47 + 200 = 247, while 10007
  // gives 529, which wraps to 169.
  return (Number(channelId % 100n) * 47 + 200) % 360
}

export function seedCategories(world: World): void {
  world.categories.push({
    id: BigInt(RECOMMEND.id),
    pid: 0n,
    name: RECOMMEND.name,
    template: BigInt(RECOMMEND.template),
    image: world.pictures.svg(`category/${RECOMMEND.id}`, { width: 96, height: 96, hue: 12, label: '荐', round: true }),
    weight: 100n,
    unit: '',
    productNames: [],
  })
  CHANNELS.forEach((channel, i) => {
    const hue = channelHue(BigInt(channel.id))
    world.categories.push({
      id: BigInt(channel.id),
      pid: 0n,
      name: channel.name,
      template: BigInt(channel.template),
      image: world.pictures.svg(`category/${channel.id}`, {
        width: 96,
        height: 96,
        hue,
        label: channel.name.slice(0, 2),
        round: true,
      }),
      weight: BigInt(90 - i),
      unit: '',
      productNames: [],
    })
    // Weights fall from 50 in table order, and each hue moves 9 degrees on from the channel's.
    channel.subs.forEach((sub, j) => {
      world.categories.push({
        id: BigInt(sub.id),
        pid: BigInt(channel.id),
        name: sub.name,
        template: 0n,
        image: world.pictures.svg(`category/${sub.id}`, {
          width: 96,
          height: 96,
          hue: hue + j * 9,
          label: sub.name.slice(0, 2),
          round: true,
        }),
        weight: BigInt(50 - j),
        unit: sub.unit,
        productNames: sub.products,
      })
    })
  })
}
