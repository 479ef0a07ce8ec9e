import { afterAll, beforeAll, inject } from 'vitest'
import { startDouble, type RunningDouble } from '../../api-double/src/server'
import { testSettings } from '../../api-double/src/settings'
import { redirectApi } from './browser'
import { useFileDouble } from './double'

// Every browser test file gets a double of its own, so files can run side by side without
// seeing each other's writes, faults and request logs.
let double: RunningDouble | undefined

beforeAll(async () => {
  double = await startDouble(testSettings({ port: 0 }))
  useFileDouble(double.url)
  redirectApi({ from: inject('doubleUrl'), to: double.url })
})

afterAll(async () => {
  redirectApi(null)
  useFileDouble(undefined)
  await double?.close()
})
