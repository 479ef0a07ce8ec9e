/*
 * Runs both form checks on plain objects, with no screen or controller, and compares the exact
 * text each returns, or null for a form that may be sent.
 */
import { describe, expect, it } from 'vitest'
import { loginProblem, registerProblem } from './login_checks'

describe('the log-in checks, in their order', () => {
  // Each row mends one fault and leaves the later ones in, so it proves the order too: the first
  // has three faults and must name the mobile.
  it.each([
    [{ mobile: '', password: '', isAgree: false }, '请输入手机号'],
    [{ mobile: '138', password: '', isAgree: false }, '请输入密码'],
    [{ mobile: '138', password: 'pw', isAgree: false }, '请同意用户协议和隐私权益'],
    // The number's length plays no part.
    [{ mobile: '138', password: 'pw', isAgree: true }, null],
  ])('%j gives %j', (form, problem) => {
    expect(loginProblem(form)).toBe(problem)
  })
})

describe('the registration checks, in their order', () => {
  const full = { mobile: '13800000009', code: '246810', password: 'abc123', confirm: 'abc123', isAgree: true }
  // Password and confirmation are both empty in the third row: they match, so the password's own
  // check must catch them. In the fifth, the mismatch has to win over the missing consent.
  it.each([
    [{ ...full, mobile: '', code: '', isAgree: false }, '请输入手机号'],
    [{ ...full, code: '', password: '', isAgree: false }, '请输入验证码'],
    [{ ...full, password: '', confirm: '' }, '请输入密码'],
    [{ ...full, confirm: '' }, '请输入确认密码'],
    [{ ...full, confirm: 'abc124', isAgree: false }, '两次密码不一样'],
    [{ ...full, isAgree: false }, '请同意用户协议和隐私权益'],
    [full, null],
  ])('%j gives %j', (form, problem) => {
    expect(registerProblem(form)).toBe(problem)
  })
})
