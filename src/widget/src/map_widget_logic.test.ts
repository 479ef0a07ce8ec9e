/*
 * Drives the picker's logic without a page: picker() wires it to a fake location client, a fake
 * map and geocoding promises that a test settles by hand. Tests emit location reports or touch
 * points, settle the held requests in a chosen order, then compare the confirmed result, the
 * address line, the map and the log. A held request changes nothing until it is settled and
 * flush() has let the waiting code run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeController, markControllerReady, startController } from '../../platform/controller'
import { FakeLocationSdk } from '../../platform/location/fake_location_sdk'
import { FakeMapController, DEMO_POIS } from '../../platform/map_view/fake_map_view'
import type { MapPoi } from '../../platform/map_view/map_view'
import { captureLog } from '../../test/log_capture'
import { INITIAL_CAMERA, MapWidgetLogic } from './map_widget_logic'
import type { MapWidgetServices } from './map_widget_services'

/**
 * The order in DEMO_POIS matters here: the cases below write out the names and coordinates
 * expected of these points.
 */
const [WEST_LAKE, TIANANMEN, DONGGUAN] = DEMO_POIS as [MapPoi, MapPoi, MapPoi]

/**
 * Writes the JSON by hand so that an empty value stays [] as the vendor sends it: reply('北京市', [],
 * '东城区') contains "city":[]. Nothing is escaped, so a name with a quote in it would break the
 * JSON.
 */
function reply(province: string | never[], city: string | never[], district: string | never[], status = '1'): string {
  const text = (v: string | never[]) => (typeof v === 'string' ? `"${v}"` : '[]')
  return `{"status":"${status}","info":"OK","infocode":"10000","regeocode":{"addressComponent":{"province":${text(province)},"city":${text(city)},"district":${text(district)}},"formatted_address":"x"}}`
}

/**
 * One request still open, with the point it asked for and the two functions that settle its
 * promise.
 */
interface Pending {
  latitude: number
  longitude: number
  resolve(text: string): void
  reject(error: Error): void
}

/** The picker with a fake location client, a fake map and reverse geocoding answered by hand. */
function picker() {
  // The same client is given to the logic and to the test, so a report emitted by the test reaches
  // the logic's listener.
  const location = new FakeLocationSdk()
  const pending: Pending[] = []
  const services: MapWidgetServices = {
    newLocationClient: () => location,
    reverseGeocode: (latitude, longitude) =>
      new Promise((resolve, reject) => pending.push({ latitude, longitude, resolve, reject })),
  }
  const results: Record<string, unknown>[] = []
  const logic = new MapWidgetLogic((r) => results.push(r), services)
  // The logic starts listening for locations in onReady, so the controller has to be started and
  // ready before a test emits a report.
  startController(logic)
  markControllerReady(logic)
  const map = new FakeMapController({ initialCamera: INITIAL_CAMERA })
  let updates = 0
  logic.subscribe(() => updates++)
  // The count is handed out as a function, since a plain number would stay at the 0 it had here.
  return { logic, location, map, pending, results, updates: () => updates }
}

/**
 * A timer runs after the promise callbacks already queued, so the await in geocode and the then
 * that applies its answer are both done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the position picker', () => {
  let log: string[]
  beforeEach(() => {
    log = captureLog()
  })
  afterEach(() => {
    log.length = 0
  })

  it('reports {} before any position, as a copy, and locates with its own client until closed', () => {
    const { logic, location, results } = picker()
    expect(location.starts).toBe(1)
    logic.confirm()
    expect(results).toEqual([{}])
    // The handler must not share the state's own object, or a change on either side would show on
    // the other.
    expect(results[0]).not.toBe(logic.state.result)
    closeController(logic)
    expect(location.stops).toBe(1)
  })

  it('ignores a location before the map exists, then takes the first one after it with "" for absent texts', () => {
    const { logic, location, map, results } = picker()
    // With no map yet the logic returns before it drops the client, so locating goes on and a
    // later report can still be used.
    location.emit({ latitude: 30.1, longitude: 120.1, province: '浙江省', city: '杭州市' })
    expect(logic.state.address).toBe('')
    expect(location.running).toBe(true)
    logic.mapCreated(map)
    // The latitude is a text on purpose: realOf turns '30.25' into 30.25. The district is left out
    // and has to come back as "".
    location.emit({ latitude: '30.25', longitude: 120.17, province: '浙江省', city: '杭州市', description: '西湖' })
    expect(location.running).toBe(false)
    expect(map.camera).toEqual({ latitude: 30.25, longitude: 120.17, zoom: 16, bearing: 0, tilt: 0 })
    expect(map.moves.at(-1)?.ms).toBe(800)
    expect(logic.state.address).toBe('浙江省杭州市西湖')
    logic.confirm()
    // Compared as entries because toEqual on two objects ignores key order, which is part of what
    // the opener gets.
    expect(Object.entries(results[0] ?? {})).toEqual([
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['district', ''],
      ['latitude', 30.25],
      ['longitude', 120.17],
      ['name', '西湖'],
    ])
    expect(log.some((l) => l.startsWith('=====定位结果：'))).toBe(true)
  })

  it('stops locating at a report whose coordinates are no numbers, changing nothing', () => {
    const { logic, location, map } = picker()
    logic.mapCreated(map)
    // Number('here') is NaN, so realOf gives null. The client is dropped before that check and the
    // state is written after it, hence a stopped client and an untouched result.
    location.emit({ latitude: 'here', longitude: 120.1, province: 'P', city: 'C' })
    expect(location.running).toBe(false)
    expect(map.moves).toEqual([])
    expect(logic.state.result).toEqual({})
  })

  // How a held request ends: a text resolves it, an error rejects it.
  type Answer = { text: string } | { error: true }
  // The divisions set by the location report in the test body, which a failed or unreadable answer
  // must leave in place.
  const earlier = { province: '浙江省', city: '杭州市', district: '西湖区' }
  // Each case: the taps, then the answers in the order they arrive (by tap index).
  it.each<[string, MapPoi[], [number, Answer][], Record<string, unknown>]>([
    [
      'a reply names the divisions of the tapped point',
      [DONGGUAN],
      [[0, { text: reply('广东省', '东莞市', []) }]],
      {
        province: '广东省',
        city: '东莞市',
        district: '',
        latitude: 23.0205,
        longitude: 113.7518,
        name: '东莞市民中心',
      },
    ],
    [
      'a municipality\'s [] city is ""',
      [TIANANMEN],
      [[0, { text: reply('北京市', [], '东城区') }]],
      { province: '北京市', city: '', district: '东城区', latitude: 39.9087, longitude: 116.3975, name: '天安门广场' },
    ],
    [
      'a slow first reply overtaken by a later tap is dropped',
      [WEST_LAKE, TIANANMEN],
      [
        [1, { text: reply('北京市', [], '东城区') }],
        [0, { text: reply('浙江省', '杭州市', '西湖区') }],
      ],
      { province: '北京市', city: '', district: '东城区', latitude: 39.9087, longitude: 116.3975, name: '天安门广场' },
    ],
    [
      'a first reply arriving before the later tap is answered is dropped too',
      [TIANANMEN, DONGGUAN],
      [
        [0, { text: reply('北京市', [], '东城区') }],
        [1, { error: true }],
      ],
      { ...earlier, latitude: 23.0205, longitude: 113.7518, name: '东莞市民中心' },
    ],
    ['no reply keeps the earlier divisions', [DONGGUAN], [[0, { error: true }]], { ...earlier, ...DONGGUAN }],
    ['malformed JSON keeps them', [DONGGUAN], [[0, { text: '{"status":' }]], { ...earlier, ...DONGGUAN }],
    ['an empty body keeps them', [DONGGUAN], [[0, { text: '' }]], { ...earlier, ...DONGGUAN }],
    [
      'another status keeps them',
      [DONGGUAN],
      [[0, { text: reply('广东省', '东莞市', [], '0') }]],
      { ...earlier, ...DONGGUAN },
    ],
    [
      'a point without a name goes on with ""',
      [{ name: null, latitude: 23.1, longitude: 113.2 }],
      [[0, { text: reply('广东省', '广州市', '越秀区') }]],
      { province: '广东省', city: '广州市', district: '越秀区', latitude: 23.1, longitude: 113.2, name: '' },
    ],
  ])('%s', async (_, taps, answers, expected) => {
    const { logic, location, map, pending, results } = picker()
    logic.mapCreated(map)
    // Fills in the divisions first, so that the cases without a usable reply have earlier values
    // to keep.
    location.emit({ latitude: 30.27, longitude: 120.15, ...earlier, description: '西湖边' })
    for (const poi of taps) map.touch(poi)
    // Each tap asks at once for its own point; a later tap does not hold back or merge the earlier
    // request.
    expect(pending.map((p) => [p.latitude, p.longitude])).toEqual(taps.map((t) => [t.latitude, t.longitude]))
    const last = taps.at(-1) as MapPoi
    // A tap replaces the marker list, so after two taps only the second point is marked.
    expect(map.markers.map((m) => [m.latitude, m.longitude, m.icon])).toEqual([
      [last.latitude, last.longitude, 'assets/images/mark_lbs.png'],
    ])
    // The index names the tap, not the arrival: [1, …] before [0, …] answers the second tap first.
    for (const [index, answer] of answers) {
      const p = pending[index] as Pending
      if ('error' in answer) p.reject(new Error('Network Error'))
      else p.resolve(answer.text)
      // Lets the logic handle this answer before the next one arrives, so the order in the case is
      // the order it sees.
      await flush()
    }
    logic.confirm()
    // Taken apart because the address line joins the four texts in a fixed order: 广东省, 东莞市, "" and
    // 东莞市民中心 give "广东省东莞市东莞市民中心".
    const { name, province, city, district, latitude, longitude } = expected
    expect(results[0]).toEqual({ province, city, district, latitude, longitude, name })
    expect(logic.state.address).toBe(`${province}${city}${district}${name}`)
  })

  it('drops a reply that arrives after the page closed', async () => {
    const { logic, map, pending, updates } = picker()
    logic.mapCreated(map)
    map.touch(WEST_LAKE)
    closeController(logic)
    // Counted after closing, so an update made by the closing itself would not be mistaken for one
    // made by the reply.
    const before = updates()
    pending[0]?.resolve(reply('浙江省', '杭州市', '西湖区'))
    await flush()
    // The tap has already written its point and name to the state, but result is built by fill()
    // alone, so {} shows that the reply was not applied.
    expect(logic.state.result).toEqual({})
    expect(updates()).toBe(before)
  })

  it('never logs the request address, which holds the key', async () => {
    const { logic, map, pending } = picker()
    logic.mapCreated(map)
    map.touch(WEST_LAKE)
    // This is no MapVendorError, so the logic logs just the error's name, "Error"; neither its
    // message nor the address in config is written.
    pending[0]?.reject(Object.assign(new Error('Request failed'), { config: { url: 'https://x/?key=SECRET' } }))
    await flush()
    expect(log.join('\n')).not.toContain('SECRET')
    // Shows that the log was captured at all; on an empty log the check above would pass without
    // proving anything.
    expect(log.join('\n')).toContain('点击的位置：西湖文化广场')
  })
})
