/*
 * Checks the conversion from GPS positions to the map vendor's coordinates from the inside out.
 * The first suite fixes which points count as mainland China, the second what happens to a single
 * point on either side of that border, and the third how a whole report passes through. The later
 * suites depend on the first decision: a point judged outside must come back untouched, one inside
 * must be shifted.
 */
import { describe, expect, it } from 'vitest'
import { isInMainlandChina, reportInVendorCoordinates, toVendorCoordinates } from './vendor_coordinates'

describe('isInMainlandChina', () => {
  it.each([
    // Far from any border.
    ['Beijing', 39.9087, 116.3975, true],
    ['Shanghai', 31.2304, 121.4737, true],
    ['Urumqi', 43.8256, 87.6168, true],
    ['Kashgar', 39.4704, 75.9898, true],
    ['Lhasa', 29.65, 91.1, true],
    ['Harbin', 45.8038, 126.535, true],
    ['Mohe', 52.9723, 122.5386, true],
    ['Sanya', 18.2528, 109.512, true],
    ['Haikou', 20.044, 110.3197, true],
    ['Jinghong', 22.0017, 100.7979, true],
    ['Hunchun', 42.8625, 130.3656, true],
    ['Erenhot', 43.6531, 111.9772, true],
    ['Tokyo', 35.6895, 139.6917, false],
    ['Seoul', 37.5665, 126.978, false],
    ['Pyongyang', 39.0392, 125.7625, false],
    ['Vladivostok', 43.1155, 131.8855, false],
    ['Ulaanbaatar', 47.9184, 106.9177, false],
    ['Hanoi', 21.0278, 105.8342, false],
    ['Kathmandu', 27.7172, 85.324, false],
    ['Almaty', 43.2389, 76.8897, false],
    ['New York', 40.7128, -74.006, false],
    ['Sydney', -33.8688, 151.2093, false],
    // Either side of the borders drawn closely.
    ['Shenzhen Futian', 22.541, 114.0579, true],
    ['Shenzhen Shekou', 22.485, 113.92, true],
    ['Hong Kong Sheung Shui', 22.5017, 114.1275, false],
    ['Hong Kong Central', 22.2819, 114.1582, false],
    ['Hong Kong airport', 22.308, 113.9185, false],
    ['Zhuhai Gongbei', 22.2266, 113.5513, true],
    ['Zhuhai Hengqin', 22.1205, 113.5153, true],
    ['Macau peninsula', 22.1937, 113.5399, false],
    ['Macau Taipa', 22.1558, 113.5596, false],
    ['Xiamen', 24.4798, 118.0894, true],
    ['Kinmen', 24.4366, 118.3186, false],
    ['Fuzhou', 26.0745, 119.2965, true],
    ['Matsu', 26.1597, 119.9511, false],
    ['Taipei', 25.033, 121.5654, false],
    ['Penghu', 23.5711, 119.5793, false],
  ])('%s (%f, %f): %s', (_, latitude, longitude, expected) => {
    expect(isInMainlandChina(latitude, longitude)).toBe(expected)
  })

  it('takes no position from numbers that are none', () => {
    // Both arguments are covered: NaN as latitude and Infinity as longitude each stop at the
    // finite check, before any outline is looked at.
    expect([isInMainlandChina(Number.NaN, 116), isInMainlandChina(39, Infinity)]).toEqual([false, false])
  })
})

describe('toVendorCoordinates', () => {
  it('moves a fix in Beijing as the vendor does, a few hundred metres', () => {
    const p = toVendorCoordinates(39.9087, 116.3975)
    // The shift is about 0.0014 degrees north and 0.0062 east, roughly 150 m and 530 m here. Four
    // digits allow an error of 0.00005 degrees, about 5 m.
    expect(p.latitude).toBeCloseTo(39.9101, 4)
    expect(p.longitude).toBeCloseTo(116.40374, 5)
  })

  it.each([
    ['Tokyo', 35.6895, 139.6917],
    ['Hong Kong', 22.2819, 114.1582],
    ['Taipei', 25.033, 121.5654],
  ])('leaves a fix in %s as it is', (_, latitude, longitude) => {
    // Exact equality, not closeness: outside the mainland the numbers are handed back without any
    // arithmetic.
    expect(toVendorCoordinates(latitude, longitude)).toEqual({ latitude, longitude })
  })
})

describe('reportInVendorCoordinates', () => {
  it('changes the position only, keeping every other field and the key order', () => {
    const report = { callbackTime: 't', latitude: 39.9087, longitude: 116.3975, accuracy: 12.5, city: '北京市' }
    const out = reportInVendorCoordinates(report)
    // Spreading the converted position over the report overwrites keys that already exist, so
    // latitude and longitude keep their places after callbackTime instead of moving to the end.
    expect(Object.keys(out)).toEqual(Object.keys(report))
    expect(out).toMatchObject({ callbackTime: 't', accuracy: 12.5, city: '北京市' })
    expect(out.latitude).toBeCloseTo(39.9101, 4)
  })

  it('returns a report without real coordinates unchanged', () => {
    const report = { latitude: null, longitude: 116.3975 }
    // toBe asks for the same object, not an equal copy. One missing coordinate is enough, as a
    // lone longitude cannot be converted.
    expect(reportInVendorCoordinates(report)).toBe(report)
  })
})
