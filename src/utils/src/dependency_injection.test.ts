/*
 * Runs the service start-up against a memory-backed device store and captured log lines, checking
 * the order of registration, the messages and a store that will not open, then the version
 * print-out. The registry, the log and the store are shared state, so they are set up afresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryPreferencesBackend } from '../../platform/memory_preferences_backend'
import { registry } from '../../platform/registry'
import { ProductChannelManageService } from '../../service/product_channel_manage_service'
import { StorageService } from '../../service/storage_service'
import { UserService } from '../../service/user_service'
import { DependencyInjection } from './dependency_injection'
import { LogUtil } from './log_util'
import { SpUtil } from './sp_util'
import { VersionUtils } from './version_utils'
import { version } from '../../../package.json'
import { captureLog } from '../../test/log_capture'
import { dropMemoryStore, freshMemoryStore } from '../../test/memory_store'

let backend: MemoryPreferencesBackend
let lines: string[]
beforeEach(() => {
  registry.reset()
  LogUtil.reset()
  backend = freshMemoryStore()
  lines = captureLog()
})
afterEach(() => {
  vi.useRealTimers()
  dropMemoryStore()
  LogUtil.reset()
})

describe('the services at start-up', () => {
  it('start in order, each registered for good once started, under the frame before the log is set up', async () => {
    vi.useFakeTimers()
    // Not awaited yet, because the fake clock has to be moved by hand while the start is still
    // under way.
    const done = DependencyInjection.init()
    // Zero milliseconds runs only what is already due, which catches the start between its first
    // and second service; the 1000 ms below let the rest finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(registry.isRegistered(StorageService)).toBe(true)
    expect(registry.isRegistered(ProductChannelManageService)).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(registry.find(UserService).isLogin.value).toBe(false)
    // Blank lines and the frame's `=` lines are dropped, so only the messages are compared, in
    // order. The last one is logged by `init` itself.
    expect(lines.filter((l) => l !== '' && !l.startsWith('='))).toEqual([
      '本次产品频道版本号：1 \n 产品频道列表：[砖, 石材, 预制构件, 现浇地平, 石矿, 原材料, 设备模具]',
      '用户未登录',
      'All services started...',
    ])
    expect(lines[0]).toBe('=========Qx-Log=========')
    // Permanent: a route that comes and goes leaves them.
    registry.closeScope(registry.openScope('/'))
    expect(registry.find(ProductChannelManageService).channelList).not.toBeNull()
  })

  it('fail when the device store cannot be opened', async () => {
    // Set before `init`, whose first awaited step is the store service: once that rejects, the
    // later services are not begun.
    backend.failOpen = true
    await expect(DependencyInjection.init()).rejects.toThrow()
    expect(registry.isRegistered(StorageService)).toBe(false)
  })
})

describe('the installed version', () => {
  it('is printed as a plain line and stored as a JSON string', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {})
    await SpUtil.instance.init()
    await VersionUtils.getVersion()
    expect(printed).toHaveBeenCalledWith(`版本号：${version}`)
    expect(backend.saved.get('version')).toBe(`"${version}"`)
  })
})
