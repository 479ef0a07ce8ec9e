/*
 * Drives the update check from a faked version reply to what the user sees: a toast, the
 * new-version dialog or nothing. Each test picks platform, installed version and installer through
 * the environment of UpdateUtils, while toasts, debug lines and log lines collect in arrays that
 * are renewed before each test. The check resolves before the reply is handled, so tests wait for
 * the dialog or let time pass before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { nav } from '../../platform/navigator'
import { NavigatorHost } from '../../platform/navigator_host'
import { FakePackageInstaller, type PackageInstaller } from '../../platform/package_installer'
import { envelope, fakeNetwork, type FakeReply, type SentRequest } from '../../test/fake_http'
import { freshSession } from '../../test/session'
import { DebugConsole } from './debug_print'
import { LogUtil } from './log_util'
import { ToastUtil } from './toast_util'
import { PACKAGE_FILE_NAME, UpdateUtils } from './update_utils'

let toasts: string[]
let debugLines: string[]
let logLines: string[]
let installer: FakePackageInstaller
let sent: SentRequest[]

/**
 * The default for `chosen` is evaluated at each call, so it picks up the installer that beforeEach
 * has just made.
 */
function check(platform: string, reply: FakeReply, installed = '1.0.3', chosen: PackageInstaller = installer) {
  sent = fakeNetwork(() => reply)
  return new UpdateUtils({
    installedVersion: () => Promise.resolve(installed),
    platform: () => platform,
    installer: () => chosen,
  }).getAppUpdate()
}

/**
 * `version` goes in as raw JSON, so a case can pass an object or null; `extra` must bring its own
 * leading comma, and an empty one leaves the remark out.
 */
const versionReply = (version: string, extra = ',"remark":"修复了若干问题"') =>
  envelope('1', `,"data":{"id":1,"type":1,"config":"version"${extra},"version":${version}}`)

/** Lets the version reply arrive and be handled. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)))
const kinds = () => nav.entries.map((e) => e.kind)

beforeEach(async () => {
  toasts = []
  debugLines = []
  logLines = []
  // Log output is dropped while the session is set up; the collecting printer goes in at the end,
  // so logLines starts without the lines of the setup.
  LogUtil.print = () => {}
  await freshSession()
  render(<NavigatorHost />)
  installer = new FakePackageInstaller()
  vi.spyOn(ToastUtil, 'showMessage').mockImplementation((text) => void toasts.push(text))
  DebugConsole.print = (line) => debugLines.push(line)
  LogUtil.print = (line) => logLines.push(line)
})
afterEach(() => cleanup())

describe('the update check', () => {
  it('says so when the installed version is the offered one', async () => {
    await check('android', versionReply('{"version_code":"1.0.3","app_url":"https://x/a.apk"}'))
    await settle()
    expect(sent[0]?.url.startsWith('/v1/common/getVersion?time=')).toBe(true)
    expect(toasts).toEqual(['已经是最新版本'])
    // A lone page entry means that no dialog was opened.
    expect(kinds()).toEqual(['page'])
  })

  // Versions are compared for equality, not order: with 1.0.3 installed, 1.0.2 differs and is
  // offered. A null code or a null version never counts as equal, so both are offered too.
  it.each([
    ['a lower version', '{"version_code":"1.0.2","app_url":"https://x/a.apk"}'],
    ['no version code', '{"version_code":null}'],
    ['no version at all', 'null'],
  ])('offers %s as new on Android', async (_name, version) => {
    await check('android', versionReply(version))
    expect(await screen.findByText('有新版本')).toBeTruthy()
    expect(screen.getByText('修复了若干问题')).toBeTruthy()
    expect(kinds()).toEqual(['page', 'dialog'])
    expect(toasts).toEqual([])
  })

  it('sends iOS users to the App Store', async () => {
    await check('ios', versionReply('{"version_code":null}'))
    await settle()
    expect(toasts).toEqual(['iOS请去AppStore更新最新版本'])
    expect(kinds()).toEqual(['page'])
  })

  // Each case leaves the check at another point: the success test, the rejected request, the null
  // data, and the record whose version_code is a number where a text is expected.
  it.each<[string, FakeReply]>([
    ['a reply that is not a success', envelope('0', ',"msg":"x"')],
    ['no connection', { fail: 'network' }],
    ['a reply without data', envelope('1')],
    ['a record that cannot be read', envelope('1', ',"data":{"version":{"version_code":103}}')],
  ])('shows nothing for %s', async (_name, reply) => {
    await check('android', reply)
    await settle()
    expect(toasts).toEqual([])
    expect(kinds()).toEqual(['page'])
  })

  it('logs a reply that is not a success twice', async () => {
    await check('android', envelope('0'))
    await settle()
    // One line comes from the labelled text form, written for every reply, the other from logging
    // the refused reply itself. Both write the code as "code: 0", which the filter relies on.
    const replies = logLines.filter((l) => l.includes('code: 0'))
    expect(replies).toHaveLength(2)
    expect(replies[0]?.startsWith('返回结果：{code: 0')).toBe(true)
  })
})

describe('the new-version dialog', () => {
  async function openDialog(appUrl: string | null, chosen: PackageInstaller = installer, extra?: string) {
    const link = appUrl === null ? 'null' : `"${appUrl}"`
    await check('android', versionReply(`{"version_code":"2.0.0","app_url":${link}}`, extra), '1.0.3', chosen)
    await screen.findByText('有新版本')
  }

  it('has an empty text without release notes, stays open on a tap outside and closes on back', async () => {
    // The empty `extra` drops the remark from the reply, and the dialog then gets '' in its place.
    await openDialog('https://x/a.apk', installer, '')
    expect(document.querySelector('.update-dialog__remark')?.textContent).toBe('')
    const mask = await waitFor(() => {
      const found = document.querySelector('.adm-mask')
      if (!found) throw new Error('no mask yet')
      return found
    })
    fireEvent.click(mask)
    expect(kinds()).toEqual(['page', 'dialog'])
    act(() => void nav.handleSystemBack())
    expect(kinds()).toEqual(['page'])
    expect(installer.started).toEqual([])
  })

  it('closes on "确定", starts the download and says so once it has started', async () => {
    await openDialog('https://x/a.apk')
    fireEvent.click(screen.getByText('确定'))
    // The dialog entry is removed before onConfirm runs, so the stack is back to the page right
    // after the click, without waiting for the download.
    expect(kinds()).toEqual(['page'])
    await waitFor(() => expect(toasts).toEqual(['已开始后台下载']))
    expect(installer.started).toEqual([{ url: 'https://x/a.apk', fileName: PACKAGE_FILE_NAME }])
    installer.emit({ status: 'downloading', value: '50' })
    installer.emit({ status: 'permissionNotGranted', value: '' })
    // Two events give three lines: every event prints its status, and the missing permission adds
    // the failure text. The toast has been shown by then, so this failure reaches the debug output
    // only.
    expect(debugLines.slice(-3)).toEqual([
      'status:downloading,value:50',
      'status:permissionNotGranted,value:',
      '更新失败，请稍后再试',
    ])
  })

  // The table is built while the tests are collected, before any beforeEach has run, so
  // `installer` is still unset here and each row brings its own fake.
  it.each([
    ['a link that is not https', 'http://x/a.apk', new FakePackageInstaller()],
    ['no link', null, new FakePackageInstaller()],
    [
      'a download that cannot start',
      'https://x/a.apk',
      Object.assign(new FakePackageInstaller(), { failToStart: true }),
    ],
  ])('reports %s as a failure', async (_name, link, chosen) => {
    await openDialog(link, chosen)
    fireEvent.click(screen.getByText('确定'))
    await waitFor(() => expect(toasts).toEqual(['更新失败，请稍后再试']))
    // The first two links fail the https test before the installer is asked; in the third row the
    // installer is called and its failure is caught.
    expect(chosen.started).toEqual([])
    expect(debugLines).toContain('更新失败，请稍后再试')
  })
})
