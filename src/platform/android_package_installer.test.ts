/*
 * Drives AndroidPackageInstaller through fake plugins whose download ends only when a test says
 * so. A test begins a download, lets the pending promises settle, then reports progress, finishes
 * or fails it, and checks the events, the recorded plugin calls and the outcome of the start.
 * Settling comes before each control because the installer reaches its listener and its download
 * only after several awaits.
 */
import { describe, expect, it } from 'vitest'
import { AndroidPackageInstaller, type InstallerPlugins } from './android_package_installer'
import { PackageInstallError, type PackageInstallEvent } from './package_installer'

const URL = 'https://dl.example.com/app.apk'
const FILE = 'file:///data/user/0/com.zhuyanhui.app/files/筑岩汇.apk'

type Progress = Parameters<Parameters<InstallerPlugins['onProgress']>[0]>[0]

/** The three plugins, with a download that the test drives step by step. */
function fakePlugins(o: { uriFails?: boolean; openFails?: boolean } = {}) {
  const calls: string[] = []
  // These stay undefined until the installer subscribes and starts downloading; a control used
  // earlier does nothing, silently.
  let progress: ((p: Progress) => void) | undefined
  // Goes up on subscribing and down on removal, so 0 after a download means that its listener was
  // let go.
  let listening = 0
  let finish: (() => void) | undefined
  let fail: ((e: Error) => void) | undefined
  const plugins: InstallerPlugins = {
    async fileUri(path) {
      // Thrown before the call is recorded, which is why the test of unreachable files expects an
      // empty call list.
      if (o.uriFails) throw new Error('no files directory')
      calls.push(`uri ${path}`)
      return FILE
    },
    download(url, path) {
      calls.push(`download ${url} -> ${path}`)
      return new Promise((resolve, reject) => {
        finish = resolve
        fail = reject
      })
    },
    async onProgress(listener) {
      progress = listener
      listening += 1
      return {
        remove: async () => {
          listening -= 1
        },
      }
    },
    async open(path, type) {
      calls.push(`open ${path} as ${type}`)
      if (o.openFails) throw new Error('Activity not found')
    },
  }
  return {
    plugins,
    calls,
    listening: () => listening,
    // A content length of 0 marks the length as not computable, which makes the installer report
    // raw bytes instead of a percentage.
    progress: (bytes: number, contentLength: number) =>
      progress?.({ url: URL, bytes, contentLength, lengthComputable: contentLength > 0 }),
    finish: () => finish?.(),
    fail: (message: string) => fail?.(new Error(message)),
  }
}

/** Settles the plugin promises the installer chains on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function installerWith(f: ReturnType<typeof fakePlugins>) {
  const events: PackageInstallEvent[] = []
  const installer = new AndroidPackageInstaller(async () => f.plugins)
  let outcome: 'pending' | 'started' | PackageInstallError = 'pending'
  // Both results are stored and the rejection is handled here, so tests can drop the promise with
  // `void` without causing an unhandled rejection.
  const begin = () =>
    installer
      .downloadAndInstall(URL, '筑岩汇.apk', (e) => events.push(e))
      .then(
        () => {
          outcome = 'started'
        },
        (e: PackageInstallError) => {
          outcome = e
        },
      )
  return { installer, events, begin, outcome: () => outcome }
}

describe('AndroidPackageInstaller', () => {
  it('counts the download as started at its first progress, then hands the package to the system installer', async () => {
    const f = fakePlugins()
    const t = installerWith(f)
    void t.begin()
    await settle()
    expect(t.outcome()).toBe('pending')
    // 420 of 1000 bytes gives 420 * 100 / 1000 = 42, the first event's value; the later report of
    // 999 without a length is passed on as "999".
    f.progress(420, 1000)
    await settle()
    expect(t.outcome()).toBe('started')
    f.progress(999, 0)
    f.finish()
    await settle()
    expect(f.calls).toEqual([
      'uri 筑岩汇.apk',
      `download ${URL} -> ${FILE}`,
      `open ${FILE} as application/vnd.android.package-archive`,
    ])
    expect(t.events).toEqual([
      { status: 'downloading', value: '42' },
      { status: 'downloading', value: '999' },
      { status: 'installing', value: FILE },
    ])
    expect(f.listening()).toBe(0)
  })

  it('fails to start when the download fails before any progress, and lets a later one start', async () => {
    const f = fakePlugins()
    const t = installerWith(f)
    void t.begin()
    await settle()
    f.fail('HTTP 404')
    await settle()
    expect(t.outcome()).toBeInstanceOf(PackageInstallError)
    expect(t.events).toEqual([])
    expect(f.listening()).toBe(0)
    void t.begin()
    await settle()
    // No progress was reported this time: completion alone marks the download as started, so the
    // outcome changes from the earlier error to "started".
    f.finish()
    await settle()
    expect(t.outcome()).toBe('started')
    expect(t.events.map((e) => e.status)).toEqual(['installing'])
  })

  it.each([
    ['a download that breaks off after it started', {}, 'downloadError', 'connection reset'],
    ['an installer that cannot be opened', { openFails: true }, 'internalError', 'Activity not found'],
  ] as const)('reports %s as an event only', async (_, options, status, value) => {
    const f = fakePlugins(options)
    const t = installerWith(f)
    void t.begin()
    await settle()
    // This report settles the start, so what goes wrong afterwards can no longer reject the
    // promise and has to arrive as an event.
    f.progress(1, 10)
    await settle()
    if (status === 'downloadError') f.fail(value)
    else f.finish()
    await settle()
    expect(t.outcome()).toBe('started')
    expect(t.events.at(-1)).toEqual({ status, value })
  })

  it('answers a second download while one runs with "already running" and downloads once', async () => {
    const f = fakePlugins()
    const t = installerWith(f)
    void t.begin()
    await settle()
    // Can be awaited directly, because a refused call returns at once while the first download is
    // still pending.
    await t.begin()
    expect(t.events).toEqual([{ status: 'alreadyRunning', value: URL }])
    expect(f.calls.filter((c) => c.startsWith('download'))).toHaveLength(1)
  })

  it('fails to start when the app files cannot be reached', async () => {
    const f = fakePlugins({ uriFails: true })
    const t = installerWith(f)
    // No control is needed here: the file address fails before a download exists, and the start
    // rejects by itself.
    await t.begin()
    expect(t.outcome()).toBeInstanceOf(PackageInstallError)
    expect(f.calls).toEqual([])
  })
})
