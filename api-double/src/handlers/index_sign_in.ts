/*
 * Handles registration, login, password recovery and logout by mobile number. A handler validates
 * its input first, throws a `Refusal` at the first failed check, and changes the world only after
 * the checks have passed. Login and registration both end in `signIn`, which stores a token in the
 * world's session map; logout deletes one token and recovery deletes all those of the account.
 */
import { randomBytes } from 'node:crypto'
import { post, type Call, type RouteTable } from '../call'
import { Refusal } from '../envelope'
import { userInfoJson, type LoginDataJson } from '../records/user_records'
import { addUser } from '../seed/users'
import type { User } from '../world/model'
import { hashPassword, verifyPassword } from '../world/passwords'
import { Random } from '../world/random'
import { sendCode, takeCode, type SmsPurpose } from './sms_codes'

/**
 * Trims, then demands a 1 followed by ten digits. The handlers look up accounts with this trimmed
 * form.
 */
function mobileOf(call: Call): string {
  const mobile = call.params.text('mobile').trim()
  if (!/^1\d{10}$/.test(mobile)) throw new Refusal('手机号格式不正确')
  return mobile
}

/**
 * Lengths 6 and 20 are both accepted. The text is not trimmed, so spaces count as characters.
 */
function newPassword(call: Call): string {
  const password = call.params.text('password')
  if (password.length < 6 || password.length > 20) throw new Refusal('密码长度为6-20位')
  return password
}

/** Opens a session: a random token of 32 hexadecimal digits. */
function signIn(call: Call, user: User): LoginDataJson {
  const token = randomBytes(16).toString('hex')
  call.world.sessions.set(token, user.id)
  // Updated before the record is written, so the reply already counts this login.
  user.loginTimes++
  user.lastLoginAt = call.now
  user.loginIp = call.clientIp
  return { token, user_info: userInfoJson(call.world, user) }
}

function endSessionsOf(call: Call, userId: bigint): void {
  // Sessions are keyed by token, so finding a user's means a full scan. Deleting from a Map during
  // its iteration is well defined in JavaScript: the remaining entries are still visited.
  for (const [token, id] of call.world.sessions) if (id === userId) call.world.sessions.delete(token)
}

export const signInRoutes: RouteTable = {
  '/v1/index/sendSms': post((call) => {
    const mobile = mobileOf(call)
    const type = call.params.int('type')
    if (type !== 1n && type !== 2n) throw new Refusal('参数错误：type')
    if (type === 2n && !call.world.userByMobile(mobile)) throw new Refusal('该手机号未注册')
    sendCode(call, mobile, type as SmsPurpose)
    return { data: [], msg: '验证码已发送' }
  }),

  '/v1/index/login': post((call) => {
    const mobile = mobileOf(call)
    const user = call.world.userByMobile(mobile)
    if (!user) throw new Refusal('该手机号未注册')
    if (!verifyPassword(call.params.text('password'), user.passwordHash)) throw new Refusal('手机号或密码错误')
    return { data: signIn(call, user), msg: '登录成功' }
  }),

  '/v1/index/register': post((call) => {
    const mobile = mobileOf(call)
    if (call.world.userByMobile(mobile)) throw new Refusal('该手机号已注册，请直接登录')
    const password = newPassword(call)
    // A missing or blank code means no inviter, while a code that matches nobody refuses the
    // registration.
    const inviteText = (call.params.optionalText('invite_code') ?? '').trim().toUpperCase()
    let inviter: User | null = null
    if (inviteText !== '') {
      inviter = [...call.world.users.values()].find((u) => u.inviteCode === inviteText) ?? null
      if (!inviter) throw new Refusal('邀请码不存在')
    }
    // Comes after the other checks because a code works once: a bad password or invite code must
    // not cost the user the code.
    takeCode(call, mobile, 1n, call.params.text('mcode'))
    // The generator is seeded with the last nine digits, so 13912345678 gives 912345678 and the
    // same mobile gives the same seed.
    const user = addUser(call.world, new Random(Number(mobile.slice(-9))), {
      name: `用户${mobile.slice(-4)}`,
      mobile,
      passwordHash: hashPassword(password),
      createdAt: call.now,
      inviteUid: inviter?.id ?? null,
    })
    user.accessCount = 0n
    return { data: signIn(call, user), msg: '注册成功' }
  }),

  '/v1/index/forgetPass': post((call) => {
    const mobile = mobileOf(call)
    const user = call.world.userByMobile(mobile)
    if (!user) throw new Refusal('该手机号未注册')
    const password = newPassword(call)
    takeCode(call, mobile, 2n, call.params.text('mcode'))
    user.passwordHash = hashPassword(password)
    user.updatedAt = call.now
    // No new session is opened here, so the user has to log in with the new password.
    endSessionsOf(call, user.id)
    return { data: [], msg: '密码重置成功，请重新登录' }
  }),

  '/v1/index/logout': post((call) => {
    call.world.sessions.delete(call.token)
    return { data: [], msg: '退出成功' }
  }, 'required'),
}
