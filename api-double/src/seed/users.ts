import type { User } from '../world/model'
import type { Random } from '../world/random'
import type { World } from '../world/world'
import { GIVEN_NAMES, SURNAMES } from './name_pools'

const DAY = 86400000

/** The seeded accounts that tests sign in with. */
export const SEED_ACCOUNT_MOBILE = '13800000000'
export const FRESH_ACCOUNT_MOBILE = '13800000001'

export function personName(random: Random): string {
  return random.pick(SURNAMES) + random.pick(GIVEN_NAMES)
}

/** A mobile number no user of the world has yet. */
export function freshMobile(world: World, random: Random): string {
  for (;;) {
    const mobile = `1${random.pick(['35', '36', '37', '38', '39', '58', '59', '86', '87', '88', '99'])}${random.digits(8)}`
    if (!world.userByMobile(mobile) && !mobile.startsWith('1380000')) return mobile
  }
}

/** An invitation code: six capital letters and digits, without the look-alikes. */
export function inviteCode(random: Random): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  let code = ''
  for (let i = 0; i < 6; i++) code += letters[random.int(0, letters.length - 1)]
  return code
}

function uniqueInviteCode(world: World, random: Random): string {
  const taken = new Set([...world.users.values()].map((u) => u.inviteCode))
  for (;;) {
    const code = inviteCode(random)
    if (!taken.has(code)) return code
  }
}

export function avatarFor(world: World, userId: bigint, name: string): string {
  return world.pictures.svg(`avatar/${userId}`, {
    width: 120,
    height: 120,
    hue: Number(userId % 360n),
    label: name.slice(0, 1) || '用',
    round: true,
  })
}

export interface NewUser {
  name: string
  mobile: string
  passwordHash: string | null
  createdAt: number
  inviteUid?: bigint | null
}

export function addUser(world: World, random: Random, fields: NewUser): User {
  const id = world.nextId('users', 1001n)
  const user: User = {
    id,
    inviteUid: fields.inviteUid ?? null,
    role: 1n,
    name: fields.name,
    mobile: fields.mobile,
    passwordHash: fields.passwordHash,
    inviteCode: uniqueInviteCode(world, random),
    openid: null,
    email: null,
    avatar: avatarFor(world, id, fields.name),
    loginTimes: 0n,
    lastLoginAt: null,
    loginIp: null,
    accessCount: BigInt(random.int(0, 300)),
    createdAt: fields.createdAt,
    updatedAt: fields.createdAt,
    realStatus: 0n,
    trueName: null,
    idcardMasked: null,
    enterpriseStatus: 0n,
    license: [],
    subscribeSwitch: 0n,
  }
  world.users.set(id, user)
  return user
}

/** Buyers and individual traders without an enterprise: they praise, comment and ask to buy. */
export function seedPeople(world: World, random: Random, count: number): User[] {
  const people: User[] = []
  for (let i = 0; i < count; i++) {
    const user = addUser(world, random, {
      name: personName(random),
      mobile: freshMobile(world, random),
      passwordHash: null,
      createdAt: world.createdAt - random.int(30, 400) * DAY,
    })
    user.realStatus = random.chance(0.6) ? 1n : 0n
    people.push(user)
  }
  return people
}
