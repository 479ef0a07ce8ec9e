import { randomInt } from 'node:crypto'
import type { Call } from '../call'
import { Refusal } from '../envelope'

const VALID_MS = 5 * 60 * 1000
const RESEND_MS = 60 * 1000

/** Code purposes: 1 sign-in and registration, 2 password recovery. */
export type SmsPurpose = 1n | 2n

export function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***'
}

/** "Sends" a code: keeps it for five minutes and prints it where a developer can read it. */
export function sendCode(call: Call, mobile: string, purpose: SmsPurpose): void {
  const key = `${mobile}:${purpose}`
  const last = call.world.smsCodes.get(key)
  if (last && call.now - last.sentAt < RESEND_MS) throw new Refusal('验证码发送过于频繁，请稍后再试')
  const code = call.settings.smsCode ?? String(randomInt(0, 1000000)).padStart(6, '0')
  call.world.smsCodes.set(key, { code, sentAt: call.now })
  const what = purpose === 1n ? '注册/登录' : '找回密码'
  call.say(`短信验证码（${what}）发往 ${maskedMobile(mobile)}：${code}，5 分钟内有效`)
}

/** Uses up a code; refuses a wrong, stale or missing one. */
export function takeCode(call: Call, mobile: string, purpose: SmsPurpose, code: string): void {
  const key = `${mobile}:${purpose}`
  const sent = call.world.smsCodes.get(key)
  if (!sent || call.now - sent.sentAt > VALID_MS || sent.code !== code.trim()) {
    throw new Refusal('验证码错误或已过期')
  }
  call.world.smsCodes.delete(key)
}
