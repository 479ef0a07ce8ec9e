/*
 * Lints one-line function bodies under the project's own ESLint configuration and counts the
 * reports of a single rule. The first table holds log calls that must be reported, the second
 * holds code that must pass.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The lint rule that keeps secrets out of log lines, run on small sources as the project's
// config sees them.
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Places the body in a module that declares the names the tables use. Only no-restricted-syntax
 * messages count; a body that does not parse gives a message without a rule id and so counts as 0.
 */
async function secretReports(body: string): Promise<number> {
  const source = [
    "import { LogUtil, printPlain } from './log_util'",
    "import { debugPrint } from './debug_print'",
    'declare const s: { loginPassword: string; registerCode: string; idCard: string; mcode: string }',
    'declare const reply: { code: number; msg: string }',
    'declare const token: string, smsCode: string, authCode: string, appSecret: string, code: string',
    `export function probe(): void { ${body} }`,
  ].join('\n')
  const [result] = await eslint.lintText(source, { filePath: 'src/utils/src/probe.ts' })
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').length
}

describe('the rule on secrets in log lines', () => {
  // The bodies are ordinary quoted strings, so a ${...} in them is source text for the linter and
  // is not evaluated here.
  it.each([
    ['a password field', 'LogUtil.d(`登录：${s.loginPassword}`)'],
    ['an SMS code field', 'LogUtil.d(s.registerCode)'],
    ['the code sent with a recovery', 'LogUtil.d(s.mcode)'],
    ['an identity number on the debug console', 'debugPrint(`${s.idCard}`)'],
    ['the token in a record', 'LogUtil.d({ token })'],
    ['the token by key', "LogUtil.d((reply as Record<string, unknown>)['token'])"],
    ['an SMS code', 'printPlain(`${smsCode}`)'],
    ['a WeChat authorisation code', 'LogUtil.d(authCode)'],
    ['a secret', 'LogUtil.d(appSecret)'],
  ])('refuses %s', async (_, body) => {
    expect(await secretReports(body)).toBeGreaterThan(0)
  })

  // The name code alone passes, while smsCode and authCode above are refused.
  it.each([
    ["a reply's status code and msg", 'LogUtil.d(`{code: ${reply.code}, msg: ${reply.msg}}`)'],
    ['a plain "code" (a reply\'s)', 'LogUtil.d(code)'],
    ['a secret outside a log call', 'void s.loginPassword'],
  ])('lets %s through', async (_, body) => {
    expect(await secretReports(body)).toBe(0)
  })
})
