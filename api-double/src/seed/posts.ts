/*
 * Creates the supply, purchase and clearance posts along with their praises and comments.
 * seedPosts decides who publishes what and when, and addSeedPost turns each draft into a stored
 * post, taking the place from the publisher's enterprise if there is one. The account and
 * busy-enterprise seeders call addSeedPost too, with their own dates and reacting users.
 * Enterprises and categories must be seeded before any post, and the order of the random draws is
 * part of the result.
 */
import type { Category, Post, PostKind, Reaction, User } from '../world/model'
import type { Random } from '../world/random'
import type { World } from '../world/world'
import { channelHue } from './categories'
import { coordinateText } from './enterprises'
import { COMMENTS, PURCHASE_QUALITY } from './name_pools'

const HOUR = 3600000
const DAY = 24 * HOUR

export const KIND_NAMES: Record<PostKind, string> = { 0: '供应', 1: '求购', 2: '清仓' }

export interface PostDraft {
  kind: PostKind
  user: User
  sub: Category
  createdAt: number
}

function contentFor(random: Random, kind: PostKind, product: string, sub: Category, place: string): string {
  // Drawn for every kind, although the supply text does not use it. Moving it into the cases would
  // shift all later draws. Amounts are tens from 20 to 600.
  const amount = random.int(2, 60) * 10
  switch (kind) {
    case 0:
      return `${product}现货供应，规格齐全，${place}工厂直发，量大从优，支持定制加工，欢迎来电咨询。`
    case 1:
      return `求购${product}约${amount}${sub.unit}，要求${random.pick(PURCHASE_QUALITY)}，送货到${place}，有货的老板请联系。`
    default: {
      // The clearance price is 60 percent of the original, rounded to whole yuan: 33 gives 19.8
      // and is shown as 20.
      const price = random.int(30, 400)
      return `尾货清仓：${product}剩余${amount}${sub.unit}，原价${price}元/${sub.unit}，现价${Math.round(price * 0.6)}元/${sub.unit}，先到先得！`
    }
  }
}

/**
 * Serves praises and comments alike: the flag selects the id sequence, the upper limit of 4 or 6,
 * and whether a text is drawn or null is stored. Times fall 1 to 48 hours after the post.
 */
function reactions(
  world: World,
  random: Random,
  others: readonly User[],
  after: number,
  comments: boolean,
): Reaction[] {
  const count = comments ? random.int(0, 4) : random.int(0, 6)
  return random.sample(others, count).map((u) => ({
    id: world.nextId(comments ? 'comments' : 'praises'),
    userId: u.id,
    comment: comments ? random.pick(COMMENTS) : null,
    createdAt: after + random.int(1, 48) * HOUR,
  }))
}

/** A seeded post at the place of its publisher's enterprise (or a random city for a person). */
export function addSeedPost(world: World, random: Random, draft: PostDraft, others: readonly User[]): Post {
  const { kind, user, sub, createdAt } = draft
  const enterprise = world.enterpriseOf(user.id)
  // Only a publisher without an enterprise city costs a draw here, which picks among the first 60
  // cities.
  const city = enterprise?.cityId
    ? world.regions.get(enterprise.cityId)
    : random.pick(world.regions.cities.slice(0, 60))
  const province = city ? world.regions.get(city.provinceId) : null
  const area = enterprise?.area ?? (city ? (city.districts[0] ?? '') : '')
  // Left empty for a municipality, so that the location does not repeat the province's name.
  const cityName = city && !city.municipality ? city.name : ''
  const product = random.pick(sub.productNames)
  const id = world.nextId('posts')
  // An enterprise's posts share its exact coordinates. A person's post is scattered up to 0.1
  // degrees around the city, with a fixed point as fallback if no city was found.
  const lng = enterprise ? enterprise.longitude : coordinateText((city?.lng ?? 116.4) + (random.next() - 0.5) * 0.2)
  const lat = enterprise ? enterprise.latitude : coordinateText((city?.lat ?? 39.9) + (random.next() - 0.5) * 0.2)
  // A purchase request may have no picture, while the other kinds have at least one.
  const pictureCount = kind === 1 ? random.int(0, 2) : random.int(1, 3)
  // The location ends with the town cut from the enterprise address: the shortest start that
  // closes with 镇 or 街道, so 水头镇 followed by a road and number gives 水头镇. Without a match, nothing
  // is added.
  const post: Post = {
    id,
    kind,
    userId: user.id,
    title: `${KIND_NAMES[kind]}${product}`,
    content: contentFor(random, kind, product, sub, cityName || province?.name || ''),
    pictures: Array.from({ length: pictureCount }, (_, n) =>
      world.pictures.svg(`post/${id}/${n + 1}`, {
        width: 480,
        height: 480,
        hue: channelHue(sub.pid) + n * 20,
        label: product.split(' ')[0]?.slice(0, 7) ?? product,
        sub: KIND_NAMES[kind],
      }),
    ),
    classId: sub.pid,
    location: `${province?.name ?? ''}${cityName}${area}${enterprise ? (enterprise.address.match(/^.+?(镇|街道)/)?.[0] ?? '') : ''}`,
    province: province?.name ?? '',
    city: city?.municipality ? (province?.name ?? '') : cityName,
    area,
    provinceId: province?.id ?? null,
    cityId: city?.id ?? null,
    longitude: lng,
    latitude: lat,
    contactName: kind === 1 ? user.name : '',
    contactMobile: user.mobile,
    closeDate: '',
    createdAt,
    shownAt: createdAt,
    deleted: false,
    praises: [],
    comments: [],
  }
  // Only purchase requests get a closing date, 10 to 60 days after creation. It is read in UTC, so
  // the server's time zone does not matter, and month and day are not padded: 5 March ends in
  // "-3-5".
  if (kind === 1) {
    const close = new Date(createdAt + random.int(10, 60) * DAY)
    post.closeDate = `${close.getUTCFullYear()}-${close.getUTCMonth() + 1}-${close.getUTCDate()}`
  }
  // Publishers do not praise or comment on their own posts.
  const otherUsers = others.filter((u) => u.id !== user.id)
  post.praises = reactions(world, random, otherUsers, createdAt, false)
  post.comments = reactions(world, random, otherUsers, createdAt, true)
  world.posts.push(post)
  return post
}

/** Supply posts of every enterprise, clearance sales of some, purchase requests of people and enterprises. */
export function seedPosts(world: World, random: Random, people: readonly User[]): void {
  // In seedWorld the seeded account's enterprise is added only after this step, so its posts come
  // from seedAccountHistory instead.
  const owners = world.enterprises.map((e) => world.user(e.userId)).filter((u): u is User => u !== null)
  const everyone = [...owners, ...people]
  // The channel id in classIds has pid 0n and is dropped. A user left with nothing gets all second
  // levels, so the pick has something to choose from.
  const subsOf = (user: User): Category[] => {
    const e = world.enterpriseOf(user.id)
    const subs = (e?.classIds ?? []).map((id) => world.category(id)).filter((c): c is Category => !!c && c.pid !== 0n)
    return subs.length > 0 ? subs : world.categories.filter((c) => c.pid !== 0n)
  }
  // Returns a timestamp, not a duration: between one hour and about 30 days before the world's
  // time.
  const age = (): number => world.createdAt - random.int(1, 30 * 24) * HOUR - random.int(0, HOUR)
  for (const owner of owners) {
    const count = random.int(1, 3)
    for (let i = 0; i < count; i++) {
      addSeedPost(world, random, { kind: 0, user: owner, sub: random.pick(subsOf(owner)), createdAt: age() }, everyone)
    }
    if (random.chance(0.7)) {
      addSeedPost(world, random, { kind: 2, user: owner, sub: random.pick(subsOf(owner)), createdAt: age() }, everyone)
    }
  }
  // Requests take any second level, even outside the trade of an enterprise that asks.
  for (let i = 0; i < 45; i++) {
    const user = random.chance(0.6) ? random.pick(people) : random.pick(owners)
    const sub = random.pick(world.categories.filter((c) => c.pid !== 0n))
    addSeedPost(world, random, { kind: 1, user, sub, createdAt: age() }, everyone)
  }
}
