/*
 * Drives the map position picker in a browser page and checks what it shows, what it sends to the
 * reverse-geocoding path and what it reports on closing. A test opens the picker from the gallery,
 * taps named points on the demo map and polls the address line until the reply has landed.
 * Confirming closes the picker, so its line, marker and camera are read first and the gallery's
 * callback text last. The second group sets a device position before the gallery opens, so the
 * picker starts there without a tap.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callbackLines, gallery, openGallery, requestsTo, setFault, settled, usePhones, holdReplies } from './support'
import { toVendorCoordinates } from '../src/platform/location/vendor_coordinates'

// The map position picker on the demo map, through the widget gallery.

const REGEO = '/v3/geocode/regeo'

/**
 * Looks inside the route page that is not hidden, so a picker on a covered page does not match.
 * The locator is resolved anew on use and therefore still works after the picker was closed and
 * opened again.
 */
function picker(page: Page) {
  return page.locator('.route-page:not([hidden]) [data-testid="map-widget"]')
}

/**
 * Reads the text once, with its fixed prefix 位置：. The divisions come with a network reply, so
 * after a tap the tests poll this instead of calling it a single time.
 */
function line(page: Page): Promise<string> {
  return picker(page).locator('[data-testid="map-widget-line"]').innerText()
}

async function openPicker(page: Page): Promise<void> {
  await gallery(page).getByRole('button', { name: '打开' }).click()
  await picker(page).getByText('演示地图').waitFor()
}

function tapPoi(page: Page, name: string) {
  return picker(page).getByRole('button', { name, exact: true }).click()
}

/**
 * Waits for the gallery to show again before reading the callbacks, because the picker closes on
 * confirming. Anything needed from the picker itself must be read before this call.
 */
async function confirm(page: Page): Promise<string[]> {
  await picker(page).getByRole('button', { name: '确定' }).click()
  await gallery(page).waitFor()
  return callbackLines(page)
}

interface Logged {
  method: string
  query: Record<string, string>
  body: unknown
  token_sent: boolean
  status: number
}

const regeoRequests = async () => (await requestsTo(REGEO)) as unknown as Logged[]

describe('the map position picker', () => {
  const phones = usePhones()

  async function open(): Promise<Page> {
    const opened = await openGallery(phones, 'MapWidget')
    await openPicker(opened.page)
    return opened.page
  }

  it('reports {} before any point and closes; the back arrow closes without reporting', async () => {
    const page = await open()
    expect(await line(page)).toBe('位置：')
    expect(await confirm(page)).toEqual(['onResult: {}'])
    await openPicker(page)
    await picker(page).getByRole('button', { name: '返回' }).click()
    await gallery(page).waitFor()
    // Still the single line of the first visit: a report from the back arrow would have added a
    // second one.
    expect(await callbackLines(page)).toEqual(['onResult: {}'])
  })

  it('marks a tapped point, asks the vendor by POST without token or sign, and reports the six keys in order', async () => {
    const page = await open()
    await tapPoi(page, '西湖文化广场')
    // Either district is accepted here, and the one shown is carried over to the expected report
    // below.
    await expect.poll(() => line(page)).toMatch(/^位置：浙江省杭州市(西湖区|余杭区)西湖文化广场$/)
    const marker = picker(page).locator('[data-testid="fake-map-marker"]')
    expect(await marker.getAttribute('data-position')).toBe('30.2741,120.1551')
    expect(await marker.getAttribute('src')).toBe('assets/images/mark_lbs.png')
    expect(await picker(page).locator('[data-testid="fake-map"]').getAttribute('data-camera')).toBe(
      '30.2741,120.1551,16,0,0',
    )
    // Cuts the district out of the line: the prefix has 9 characters and the name 6, so
    // 位置：浙江省杭州市西湖区西湖文化广场 gives 西湖区.
    const district = (await line(page)).slice('位置：浙江省杭州市'.length, -'西湖文化广场'.length)
    expect(await confirm(page)).toEqual([
      `onResult: {province: 浙江省, city: 杭州市, district: ${district}, latitude: 30.2741, longitude: 120.1551, name: 西湖文化广场}`,
    ])
    const sent = await regeoRequests()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', body: null, token_sent: false })
    // The whole query is compared, so an added parameter such as a sign would fail. The location
    // is longitude first, while the marker and the camera above are latitude first.
    expect(sent[0]?.query).toEqual({ output: 'json', location: '120.1551,30.2741', key: expect.any(String) })
  })

  it('reports a municipality\'s empty city as ""', async () => {
    const page = await open()
    await tapPoi(page, '天安门广场')
    await expect.poll(() => line(page)).toMatch(/^位置：北京市\S+天安门广场$/)
    const [reported] = await confirm(page)
    expect(reported).toMatch(
      /^onResult: \{province: 北京市, city: , district: \S+, latitude: 39\.9087, longitude: 116\.3975, name: 天安门广场\}$/,
    )
  })

  it('applies only the latest tap when a slow reply is overtaken', async () => {
    const page = await open()
    const held = await holdReplies(REGEO, { times: 1 })
    await tapPoi(page, '西湖文化广场')
    // The second tap must wait until the first request is held. The hold takes one request, and
    // otherwise it could catch the second one.
    await held.arrived()
    await tapPoi(page, '东莞市民中心')
    await expect.poll(() => line(page)).toBe('位置：广东省东莞市东莞市民中心')
    await held.release()
    // The held reply for the first point arrives and changes nothing.
    await expect.poll(async () => (await regeoRequests()).filter((r) => r.status === 200).length).toBe(2)
    // Two logged replies show that the double has answered, not that the page has handled the late
    // one, so the page settles before the line is read again.
    await settled(page)
    expect(await line(page)).toBe('位置：广东省东莞市东莞市民中心')
    expect(await confirm(page)).toEqual([
      'onResult: {province: 广东省, city: 东莞市, district: , latitude: 23.0205, longitude: 113.7518, name: 东莞市民中心}',
    ])
  })

  it.each([
    ['a 5xx', { status: 503 }],
    ['malformed JSON', { malformed: true }],
  ])('keeps the tapped point with the earlier divisions after %s', async (_, fault) => {
    const page = await open()
    await tapPoi(page, '西湖文化广场')
    await expect.poll(() => line(page)).toMatch(/^位置：浙江省杭州市/)
    const district = (await line(page)).slice('位置：浙江省杭州市'.length, -'西湖文化广场'.length)
    // Set after the first address has shown, so that the single fault meets the second tap's
    // request and there are earlier divisions to keep.
    await setFault(REGEO, { ...fault, times: 1 })
    await tapPoi(page, '东莞市民中心')
    // The name and the position follow the tap, while province, city and district stay those of
    // the last good reply.
    await expect.poll(() => line(page)).toBe(`位置：浙江省杭州市${district}东莞市民中心`)
    expect(await picker(page).locator('[data-testid="fake-map-marker"]').getAttribute('data-position')).toBe(
      '23.0205,113.7518',
    )
    expect(await confirm(page)).toEqual([
      `onResult: {province: 浙江省, city: 杭州市, district: ${district}, latitude: 23.0205, longitude: 113.7518, name: 东莞市民中心}`,
    ])
  })
})

describe('the map position picker with the device located', () => {
  const phones = usePhones()

  it('centres on the device with its own client and takes its divisions', async () => {
    const { page } = await openGallery(phones, 'MapWidget', {
      beforeOpen: async (p) => {
        // Permission and position are in place before the gallery opens, so the picker can use
        // them on its first request for the device's place.
        await p.context().grantPermissions(['geolocation'])
        await p.context().setGeolocation({ latitude: 30.28, longitude: 120.15 })
      },
    })
    await openPicker(page)
    await expect.poll(() => line(page)).toMatch(/^位置：浙江省杭州市/)
    // The browser's WGS-84 fix is in the vendor's coordinates, as the map's own points are.
    const { latitude, longitude } = toVendorCoordinates(30.28, 120.15)
    expect(await picker(page).locator('[data-testid="fake-map"]').getAttribute('data-camera')).toBe(
      `${latitude},${longitude},16,0,0`,
    )
    expect(await picker(page).locator('[data-testid="fake-map-own"]').getAttribute('data-position')).toBe(
      `${latitude},${longitude}`,
    )
    const [reported] = await confirm(page)
    expect(reported).toMatch(
      /^onResult: \{province: 浙江省, city: 杭州市, district: \S*, latitude: [\d.]+, longitude: [\d.]+, name: \}$/,
    )
    // The pattern above accepts any digits; this ties them to the converted position. The name is
    // empty because no point was tapped.
    expect(reported).toContain(`latitude: ${latitude}, longitude: ${longitude}, name: }`)
  })
})
