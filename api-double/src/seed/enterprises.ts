/*
 * Builds enterprises, together with their pictures, texts and certification state, from a site, a
 * brand and an owner. seedEnterprises walks the site table, makes an owner for each entry and
 * hands both to addEnterprise, which the account seeder also calls for its own enterprise. The
 * owner must exist first, because the enterprise copies the owner's id, name and mobile, and its
 * certification is written back onto the owner. Everything draws from one shared random sequence,
 * so adding, removing or reordering a draw changes the content that follows.
 */
import type { Enterprise, User } from '../world/model'
import type { Random } from '../world/random'
import { shortName, type Region } from '../world/regions'
import type { World } from '../world/world'
import { CHANNELS, type ChannelSource } from './category_table'
import { channelHue } from './categories'
import { ENTERPRISE_SITES, type EnterpriseSite } from './enterprise_table'
import { BRANDS, ENTERPRISE_PICTURES, ROADS } from './name_pools'
import { addUser, freshMobile, personName } from './users'

const DAY = 86400000

/**
 * Throws on an unknown name, so a misspelt channel in a site entry stops the seeding at once
 * instead of producing an enterprise without categories.
 */
export function channelNamed(name: string): ChannelSource {
  const channel = CHANNELS.find((c) => c.name === name)
  if (!channel) throw new Error(`no channel ${name}`)
  return channel
}

/** A coordinate written as the server stores it: a decimal text with six places. */
export function coordinateText(value: number): string {
  // Pads as well as rounds: 118.5 becomes "118.500000".
  return value.toFixed(6)
}

export interface EnterpriseDraft {
  owner: User
  brand: string
  slug: string
  site: EnterpriseSite
  approved: boolean
  /** Certification of the owner as a person. */
  personal: boolean
}

function cityRegion(world: World, name: string): Region {
  const city = world.regions.cities.find((c) => c.name === name)
  if (!city) throw new Error(`no city ${name}`)
  return city
}

/** Builds an enterprise with its pictures and texts; the owner's certification follows `approved`. */
export function addEnterprise(world: World, random: Random, draft: EnterpriseDraft): Enterprise {
  const { owner, brand, slug, site } = draft
  const channel = channelNamed(site.channel)
  const city = cityRegion(world, site.city)
  const province = world.regions.get(city.provinceId) as Region
  // A county-level city names the enterprise itself: area 南安市 is used in place of 泉州市. An area
  // with another ending, or none, falls back to the city.
  const place = site.area && /市$/.test(site.area) ? shortName(site.area) : shortName(city.name)
  const trade = random.pick(channel.trades)
  const name = `${place}${brand}${trade}有限公司`
  const subs = random.sample(channel.subs, random.int(2, 3))
  // Taken before the record is built because the picture paths contain it. The logo, license and
  // authorization paths use the owner's id instead.
  const id = world.nextId('enterprises')
  // The hue is not wrapped at 360 here: channel 10003 has 341, so the shift can bring it to 361,
  // and later pictures add 12 each.
  const hue = channelHue(BigInt(channel.id)) + random.int(-20, 20)
  // At least 60 days back, so the later update, at most 50 days after creation, still lies before
  // the world's own time.
  const createdAt = world.createdAt - random.int(60, 900) * DAY
  const mainProduct = subs.map((s) => s.name).join('、')
  const year = random.int(1998, 2019)
  const lines = random.int(2, 12)
  const unit = subs[0]?.unit ?? '吨'
  // In a municipality the province and the city are the same place, so the city field takes the
  // province's name and the texts leave the city out to avoid naming it twice.
  const municipality = province.municipality
  const enterprise: Enterprise = {
    id,
    userId: owner.id,
    name,
    type: BigInt(random.int(1, 3)),
    channelId: BigInt(channel.id),
    classIds: [BigInt(channel.id), ...subs.map((s) => BigInt(s.id))],
    pictures: random.sample(ENTERPRISE_PICTURES, random.int(3, 5)).map((label, n) =>
      world.pictures.svg(`enterprise/${id}/${n + 1}`, {
        width: 750,
        height: 420,
        hue: hue + n * 12,
        label,
        sub: name,
      }),
    ),
    provinceId: province.id,
    cityId: city.id,
    province: province.name,
    city: municipality ? province.name : city.name,
    area: site.area,
    region: municipality ? `${province.name}${site.area}` : `${province.name}${city.name}${site.area}`,
    address: `${site.town}${random.pick(ROADS)}${random.int(1, 388)}号`,
    mainProduct,
    logo: world.pictures.svg(`logo/${owner.id}`, { width: 160, height: 160, hue, label: brand.slice(0, 2) }),
    license: world.pictures.svg(`license/${owner.id}`, {
      width: 600,
      height: 420,
      hue: 40,
      label: '营业执照',
      sub: name,
    }),
    authorize: world.pictures.svg(`authorize/${owner.id}`, {
      width: 600,
      height: 420,
      hue: 200,
      label: '授权书',
      sub: name,
    }),
    email: `sales@${slug}${channel.id % 100}.com`,
    website: `https://www.${slug}${channel.id % 100}.com`,
    introduce:
      `${name}成立于${year}年，位于${province.name}${municipality ? '' : city.name}${site.area}${site.town}，` +
      `专业从事${mainProduct}的生产与销售。公司拥有${lines}条现代化生产线，年产能${random.int(5, 80)}万${unit}，` +
      `产品远销全国${random.int(8, 30)}个省市。我们坚持“质量第一、信誉至上”的经营理念，竭诚欢迎新老客户来电洽谈、实地考察。`,
    contacts: owner.name,
    contactsMobile: owner.mobile,
    contactsPhone: `${site.areaCode}-${random.int(2, 8)}${random.digits(7)}`,
    mobileLimit: BigInt(random.int(0, 1)),
    approveStatus: draft.approved ? 1n : 0n,
    pageViews: BigInt(random.int(120, 26000)),
    longitude: coordinateText(city.lng + (random.next() - 0.5) * 0.24),
    latitude: coordinateText(city.lat + (random.next() - 0.5) * 0.24),
    createdAt,
    updatedAt: createdAt + random.int(0, 50) * DAY,
  }
  // Approval certifies the owner both as enterprise and as person. With only `personal` set,
  // realStatus is 1n and enterpriseStatus stays 0n, and the owner gets no license picture.
  owner.enterpriseStatus = enterprise.approveStatus
  owner.realStatus = draft.approved || draft.personal ? 1n : 0n
  if (owner.enterpriseStatus === 1n) owner.license = [enterprise.license]
  world.enterprises.push(enterprise)
  return enterprise
}

/**
 * One enterprise per site, each with an owner who cannot sign in. Most are certified; some are
 * shown by their owner's personal certification or as not certified at all.
 */
export function seedEnterprises(world: World, random: Random): Enterprise[] {
  return ENTERPRISE_SITES.map((site, i) => {
    // Brands repeat from the start once there are more sites than brands.
    const [brand, slug] = BRANDS[i % BRANDS.length] as [string, string]
    const owner = addUser(world, random, {
      name: personName(random),
      mobile: freshMobile(world, random),
      passwordHash: null,
      createdAt: world.createdAt - random.int(100, 900) * DAY,
    })
    // Counting from 0, index 5 is certified only through its owner, index 8 not at all, and index
    // 17 meets both conditions and ends up like index 5.
    return addEnterprise(world, random, {
      owner,
      brand,
      slug,
      site,
      approved: i % 6 !== 5 && i % 9 !== 8,
      personal: i % 6 === 5,
    })
  })
}
