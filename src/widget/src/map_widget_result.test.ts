/*
 * Checks how a raw picker result becomes a place the forms can keep, and how that place is written
 * as one text and as log lines. Unusable coordinates make the whole result null, while a missing
 * or wrongly typed text just becomes "".
 */
import { describe, expect, it } from 'vitest'
import { pickedPlace, placeLogLines, placeText, type PickedPlace } from './map_widget_result'

const PLACE = {
  province: '福建省',
  city: '泉州市',
  district: '南安市',
  name: '水头镇',
  latitude: 24.96,
  longitude: 118.38,
}
/**
 * Spread before the fields a case sets itself, since later keys win in an object literal.
 */
const blank = { province: '', city: '', district: '', name: '' }

describe('the map picker result', () => {
  it.each<[string, unknown, PickedPlace | null]>([
    ['a full result', PLACE, PLACE],
    ['the empty result before a fix', {}, null],
    ['no result', undefined, null],
    ['no map', null, null],
    ['coordinates as texts', { ...PLACE, latitude: '24.9' }, null],
    ['a NaN coordinate', { ...PLACE, longitude: Number.NaN }, null],
    ['an infinite coordinate', { ...PLACE, latitude: Infinity }, null],
    ['missing texts', { latitude: 1.5, longitude: 2.5 }, { ...blank, latitude: 1.5, longitude: 2.5 }],
    [
      'texts of another kind',
      { ...PLACE, city: null, name: 7, district: undefined },
      { ...PLACE, city: '', name: '', district: '' },
    ],
  ])('%s', (_, result, expected) => {
    expect(pickedPlace(result)).toEqual(expected)
  })

  it("is a copy: a later change of the picker's map leaves it as read", () => {
    const given = { ...PLACE }
    const place = pickedPlace(given)
    // Changed after the reading, so a place that shared the given object would now show the new
    // name.
    given.name = '石井镇'
    expect(place?.name).toBe('水头镇')
  })

  it.each<[string, PickedPlace, string]>([
    ['all four parts', PLACE, '福建省泉州市南安市水头镇'],
    [
      'a municipality without a city',
      { ...PLACE, province: '北京市', city: '', district: '东城区', name: '天安门' },
      '北京市东城区天安门',
    ],
    ['only a name', { ...PLACE, ...blank, name: '码头' }, '码头'],
  ])('as one text, %s', (_, place, text) => {
    expect(placeText(place)).toBe(text)
  })

  it("logs its six values in the picker's order", () => {
    // An array comparison checks the order too: the coordinates come before the name, unlike in
    // PLACE.
    expect(placeLogLines(PLACE)).toEqual([
      'province：福建省',
      'city：泉州市',
      'district：南安市',
      'latitude：24.96',
      'longitude：118.38',
      'name：水头镇',
    ])
  })
})
