/*
 * Drives the gate through short scripts of begin, respond and close, checking the verdict after
 * each response. A script builds its responses from the nonce the gate last gave out, so it can
 * answer the pending request, replay an answer or name another state. The nonce's own format is
 * checked apart from the scripts, with the default random source and with a fixed one.
 */
import { describe, expect, it } from 'vitest'
import { WeChatAuthGate, type AuthVerdict } from './wechat_auth_gate'
import type { WeChatResponse } from './wechat_sdk'

/**
 * `respond` is a function because the nonce is known only once the script runs; it receives the
 * one from the latest `begin`.
 */
type Step = { begin: true } | { close: true } | { respond: (nonce: string) => WeChatResponse; expect: AuthVerdict }

const ok = (state: string, code = 'c1'): WeChatResponse => ({ errCode: 0, type: 'auth', code, state })
const IGNORED: AuthVerdict = { kind: 'ignored' }

/** Runs the steps on a gate whose random source counts up, so each nonce differs. */
function run(steps: Step[]): AuthVerdict[] {
  let n = 0
  // The first `begin` fills the 16 bytes with 1 and gives "01" sixteen times, the second gives
  // "02" sixteen times. The case about an earlier request relies on this when it answers with
  // `'01'.repeat(16)` after two begins.
  const gate = new WeChatAuthGate((bytes) => bytes.fill(++n))
  let nonce = ''
  const verdicts: AuthVerdict[] = []
  for (const step of steps) {
    // A closed gate gives null; "none" then stands in as the state, so the script can still send a
    // success that carries a code and must see it ignored.
    if ('begin' in step) nonce = gate.begin() ?? 'none'
    else if ('close' in step) gate.close()
    else {
      const verdict = gate.judge(step.respond(nonce))
      verdicts.push(verdict)
      // Compared inside the loop, so a wrong verdict stops the script at its own step, before
      // later steps act on a gate in the wrong state.
      expect(verdict).toEqual(step.expect)
    }
  }
  return verdicts
}

describe('the authorisation nonce', () => {
  it('is 32 hex digits from the random source, fresh for each request', () => {
    const gate = new WeChatAuthGate()
    const first = gate.begin()
    const second = gate.begin()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toMatch(/^[0-9a-f]{32}$/)
    expect(second).not.toBe(first)
    // Each byte 0xab becomes the two digits "ab", so 16 bytes make 32 digits.
    expect(new WeChatAuthGate((b) => b.fill(0xab)).begin()).toBe('ab'.repeat(16))
  })

  // Each case gets its own gate. Where a response must leave the request pending or use it up, a
  // further valid answer follows it: taken after a mismatch, ignored after a taken code or a
  // refusal.
  it.each<[string, Step[]]>([
    [
      'a match is taken once',
      [{ begin: true }, { respond: (s) => ok(s, 'code-9'), expect: { kind: 'code', code: 'code-9' } }],
    ],
    [
      'a mismatch is ignored and the request stays pending',
      [
        { begin: true },
        { respond: () => ok('f'.repeat(32)), expect: IGNORED },
        { respond: (s) => ok(s), expect: { kind: 'code', code: 'c1' } },
      ],
    ],
    [
      'a replay of the taken response is ignored',
      [
        { begin: true },
        { respond: (s) => ok(s), expect: { kind: 'code', code: 'c1' } },
        { respond: (s) => ok(s), expect: IGNORED },
      ],
    ],
    ['a response while nothing is pending is ignored', [{ respond: () => ok(''), expect: IGNORED }]],
    [
      'the answer to an earlier request is ignored once a new one began',
      [{ begin: true }, { begin: true }, { respond: () => ok('01'.repeat(16)), expect: IGNORED }],
    ],
    ['after closing nothing is taken', [{ begin: true }, { close: true }, { respond: (s) => ok(s), expect: IGNORED }]],
    ['no request begins after closing', [{ close: true }, { begin: true }, { respond: (s) => ok(s), expect: IGNORED }]],
    [
      'a failure for the pending request is a refusal, once',
      [
        { begin: true },
        { respond: (s) => ({ errCode: -2, type: 'auth', state: s }), expect: { kind: 'refused' } },
        { respond: (s) => ok(s), expect: IGNORED },
      ],
    ],
    [
      'a failure without a state is a refusal',
      [{ begin: true }, { respond: () => ({ errCode: -4, type: 'auth' }), expect: { kind: 'refused' } }],
    ],
    [
      'a failure naming another state is ignored',
      [{ begin: true }, { respond: () => ({ errCode: -2, type: 'auth', state: 'x' }), expect: IGNORED }],
    ],
    ['a success without a code is ignored', [{ begin: true }, { respond: (s) => ok(s, ''), expect: IGNORED }]],
    [
      'a response of another kind is ignored',
      [
        { begin: true },
        { respond: (s) => ({ errCode: 0, type: 'other', code: 'c', state: s }), expect: IGNORED },
        { respond: () => ({ errCode: -1, type: 'other' }), expect: IGNORED },
      ],
    ],
  ])('%s', (_name, steps) => {
    run(steps)
  })
})
