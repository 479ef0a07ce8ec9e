/*
 * Checks the start-up of the channel service against an in-memory store: which list it ends up
 * holding, what it logs, and that it completes only after one second. Each test seeds the store
 * through initWith, which registers the storage service, runs init under fake timers and hands
 * back the finished service. Registry, store and log are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryPreferencesBackend } from '../platform/memory_preferences_backend'
import { registry } from '../platform/registry'
import { captureLog } from '../test/log_capture'
import { dropMemoryStore, freshMemoryStore } from '../test/memory_store'
import { ProductChannelManageService } from './product_channel_manage_service'
import { StorageService } from './storage_service'

let backend: MemoryPreferencesBackend
let logs: string[]

beforeEach(async () => {
  registry.reset()
  backend = freshMemoryStore()
  logs = captureLog()
})
afterEach(() => {
  vi.useRealTimers()
  dropMemoryStore()
})

async function initWith(stored?: string): Promise<ProductChannelManageService> {
  if (stored !== undefined) backend.saved.set('kUserChannelInfo', stored)
  await registry.putAsync(() => new StorageService().init(), { permanent: true })
  // Switched on only after the storage service is ready, so that its init runs on real timers and
  // just the channel wait is stepped by hand.
  vi.useFakeTimers()
  let done = false
  const pending = new ProductChannelManageService().init().then((s) => {
    done = true
    return s
  })
  // Brackets the wait at one second: still pending at 999 ms, done with the next millisecond.
  await vi.advanceTimersByTimeAsync(999)
  expect(done).toBe(false)
  await vi.advanceTimersByTimeAsync(1)
  return pending
}

describe('the product channels', () => {
  it('without a stored list take the built-in seven after one second', async () => {
    const service = await initWith()
    const list = service.channelList
    expect(list?.version).toBe(1n)
    expect(list?.data?.map((c) => [c.id, c.name, c.logo])).toEqual([
      [10001n, '砖', ''],
      [10002n, '石材', ''],
      [10003n, '预制构件', ''],
      [10004n, '现浇地平', ''],
      [10005n, '石矿', ''],
      [10006n, '原材料', ''],
      [10007n, '设备模具', ''],
    ])
    expect(logs).toContain(
      '本次产品频道版本号：1 \n 产品频道列表：[砖, 石材, 预制构件, 现浇地平, 石矿, 原材料, 设备模具]',
    )
  })

  it.each([
    ['a stored list', '{"version":3,"data":[{"id":7,"name":"瓷砖","logo":null},{"id":8}]}', '3', '[瓷砖, null]'],
    ['a stored map without "data"', '{"version":2}', '2', 'null'],
  ])('with %s take it and log it', async (_, stored, version, names) => {
    // Names are taken entry by entry: {"id":8} has no name and prints as null inside the list,
    // while a map without "data" prints null for the whole list.
    const service = await initWith(stored)
    expect(service.channelList).not.toBeNull()
    expect(logs).toContain(`本次产品频道版本号：${version} \n 产品频道列表：${names}`)
  })

  it.each([
    ['text that is not JSON', '{"version":', 'JsonCodecError'],
    ['a list instead of a map', '[1]', 'not a map'],
    ['a field of the wrong kind', '{"version":"1"}', 'RecordReadError'],
  ])('with %s log the error and keep no list', async (_, stored, error) => {
    // init catches the error itself, so initWith still resolves and the list keeps its initial
    // null.
    const service = await initWith(stored)
    expect(service.channelList).toBeNull()
    const line = logs.find((l) => l.startsWith('产品频道管理服务初始化出错了：'))
    expect(line).toContain(error)
  })
})
