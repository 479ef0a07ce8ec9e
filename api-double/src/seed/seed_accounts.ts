/*
 * Prepares the two sign-in accounts and gives the first one a full history. The work is in two
 * steps because the accounts must be the first users, whereas the history needs other people,
 * enterprises and products to follow, collect and call. seedWorld therefore calls seedAccounts
 * early and seedAccountHistory after the posts, but before the adverts, so that the account's
 * certified enterprise can be drawn for them. Times are offsets back from the world's creation
 * time.
 */
import type { Category, User } from '../world/model'
import type { Random } from '../world/random'
import type { World } from '../world/world'
import { addEnterprise } from './enterprises'
import { addSeedPost } from './posts'
import { addSeedProduct } from './products'
import { addUser, FRESH_ACCOUNT_MOBILE, SEED_ACCOUNT_MOBILE } from './users'

const HOUR = 3600000
const DAY = 24 * HOUR
/** How many enterprises the seeded account follows. */
export const FOLLOWS = 26

/** The two accounts tests sign in with: made first, so they are users 1001 and 1002. */
export function seedAccounts(world: World, random: Random, hashes: readonly [string, string]): [User, User] {
  const account = addUser(world, random, {
    name: '测试用户',
    mobile: SEED_ACCOUNT_MOBILE,
    passwordHash: hashes[0],
    createdAt: world.createdAt - 120 * DAY,
  })
  account.inviteCode = 'ZYH001'
  account.email = 'test@zhuyanhui.example.com'
  account.openid = 'oZYH_6bmjrPTlm6_2sgVt7hMZOPfL'
  account.subscribeSwitch = 1n
  const fresh = addUser(world, random, {
    name: '新用户',
    mobile: FRESH_ACCOUNT_MOBILE,
    passwordHash: hashes[1],
    createdAt: world.createdAt - 2 * DAY,
  })
  fresh.inviteCode = 'ZYH002'
  // seedWorld passes on only the first account, so the second keeps an empty history.
  return [account, fresh]
}

/**
 * What the seeded account has done before the run, so that every account screen has content:
 * an enterprise with products, posts of the three kinds, follows, collections, calls both ways,
 * invited users, phone and address entries, a keyword subscription and advertising privileges.
 */
export function seedAccountHistory(world: World, random: Random, account: User, people: readonly User[]): void {
  // This also sets the account's certification states and license picture, as both flags are true.
  const enterprise = addEnterprise(world, random, {
    owner: account,
    brand: '筑岩',
    slug: 'zhuyan',
    site: { city: '泉州市', area: '南安市', town: '水头镇', areaCode: '0595', channel: '石材' },
    approved: true,
    personal: true,
  })
  account.trueName = '测试用户'
  account.idcardMasked = '350583********0012'
  const subs = enterprise.classIds.map((id) => world.category(id)).filter((c): c is Category => !!c && c.pid !== 0n)
  // Cycles through the categories instead of drawing them, so each is covered: three categories
  // get two products each, two get three each.
  for (let i = 0; i < 6; i++) addSeedProduct(world, random, enterprise, subs[i % subs.length] as Category)
  const others = [...people]
  const kinds = [0, 0, 0, 1, 1, 2] as const
  // Posts are 30 hours apart, starting 5 hours back: 5, 35, 65, 95, 125 and 155 hours. The newest
  // three are supply posts and the oldest is the clearance sale.
  kinds.forEach((kind, i) => {
    addSeedPost(
      world,
      random,
      { kind, user: account, sub: subs[i % subs.length] as Category, createdAt: world.createdAt - (i * 30 + 5) * HOUR },
      others,
    )
  })
  // More follows than one page of 20, so that the follows list pages.
  const owners = world.enterprises.filter((e) => e.userId !== account.id)
  // The account's own enterprise is excluded above, so it cannot follow itself. The zero time is a
  // placeholder that the next statement replaces.
  for (const e of random.sample(owners, FOLLOWS)) {
    world.follows.push({ id: world.nextId('follows'), userId: account.id, beUserId: e.userId, createdAt: 0 })
  }
  // Dates the entire list, not just this account's entries, so follows seeded before this point
  // would be re-dated too. The first entry becomes the newest at one day old, and the 26th is 26
  // days old.
  world.follows.forEach((f, i) => (f.createdAt = world.createdAt - (i + 1) * DAY))
  // Collections come from other users' products only, at 7-hour steps from 7 to 42 hours back.
  const foreign = world.products.filter((p) => p.userId !== account.id)
  random.sample(foreign, 6).forEach((p, i) => {
    world.collects.push({
      id: world.nextId('collects'),
      userId: account.id,
      productId: p.id,
      createdAt: world.createdAt - (i + 1) * 7 * HOUR,
    })
  })
  const dial = (userId: bigint, beUserId: bigint, hoursAgo: number): void => {
    world.dials.push({
      id: world.nextId('dials'),
      userId,
      beUserId,
      createdAt: world.createdAt - hoursAgo * HOUR,
      hiddenForCaller: false,
      hiddenForCallee: false,
    })
  }
  // Calls go out 3, 23, 43 and 63 hours back. The first enterprise is called a second time at 50
  // hours, which gives the history one callee with two calls.
  random.sample(owners, 4).forEach((e, i) => {
    dial(account.id, e.userId, 3 + i * 20)
    if (i === 0) dial(account.id, e.userId, 50)
  })
  // Incoming calls come from people, 6, 32 and 58 hours back.
  random.sample(people, 3).forEach((u, i) => dial(u.id, account.id, 6 + i * 26))
  for (const u of people.slice(0, 3)) u.inviteUid = account.id
  world.addresses.push(
    {
      id: world.nextId('addresses'),
      userId: account.id,
      mobile: account.mobile,
      phone: '0595-86281234',
      address: '福建省泉州市南安市水头镇石材大道168号',
      createdAt: world.createdAt - 40 * DAY,
      updatedAt: world.createdAt - 40 * DAY,
    },
    {
      id: world.nextId('addresses'),
      userId: account.id,
      mobile: '13800003333',
      phone: '',
      address: '福建省厦门市思明区展鸿路82号国际石材交易中心',
      createdAt: world.createdAt - 12 * DAY,
      updatedAt: world.createdAt - 12 * DAY,
    },
  )
  // Keyed by user id, so an account holds one subscription and setting another would replace it.
  world.subscriptions.set(account.id, {
    id: world.nextId('subscriptions'),
    userId: account.id,
    provinceIds: '13,35',
    words: ['花岗岩', '芝麻灰'],
    createdAt: world.createdAt - 20 * DAY,
  })
  // The two numbers are days relative to the world's time: -20 and 40 mean begun 20 days ago with
  // 40 left, a span of 60. All three are running when the world starts. The class ids and names
  // must agree with the channel table.
  const slots: [string, string, bigint, number, number][] = [
    ['首页轮播广告', '石材', 10002n, -20, 40],
    ['优质企业推荐', '石材', 10002n, -60, 5],
    ['平台推荐位', '砖', 10001n, -10, 80],
  ]
  // The price and moduleId follow the row's position, so reordering the slots reassigns both.
  slots.forEach(([moduleName, className, classId, beganDaysAgo, daysLeft], i) => {
    world.advertPrivileges.push({
      id: world.nextId('advert_privileges'),
      userId: account.id,
      classId,
      money: ['1980.00', '980.00', '1280.00'][i] ?? '980.00',
      moduleId: BigInt(i + 1),
      moduleName,
      className,
      pic: enterprise.logo,
      city: '泉州市',
      clickTimes: BigInt(random.int(20, 900)),
      beginAt: world.createdAt + beganDaysAgo * DAY,
      endAt: world.createdAt + daysLeft * DAY,
    })
  })
}
