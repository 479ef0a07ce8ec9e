/*
 * Checks how a position's address is taken from the map vendor's reply, with no network involved:
 * each test passes its own fetcher as the third argument, and that fetcher returns a fixed text.
 * The settings are applied before each test because the request address is built from them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { applyTestSettings } from '../../../test/test_settings'
import { resolvePlaceWithVendor } from './vendor_place_resolver'

const ORIGIN = 'https://restapi.test.invalid'

/**
 * The address component is pasted in as raw JSON, so a test can write a field as [] the way the
 * vendor does.
 */
function vendorReply(addressComponent: string, status = '1'): string {
  return `{"status":"${status}","info":"OK","infocode":"10000","regeocode":{"addressComponent":${addressComponent},"formatted_address":"浙江省杭州市西湖区文三路"}}`
}

describe('the address of a browser position from the vendor', () => {
  let asked: string[]
  beforeEach(() => {
    applyTestSettings({ amapWebOrigin: ORIGIN, amapWebKey: 'f'.repeat(32) })
    asked = []
  })

  it('asks the vendor at its reverse-geocoding address and takes province, city, district and codes', async () => {
    const place = await resolvePlaceWithVendor(30.28, 120.0, async (url) => {
      asked.push(url)
      return vendorReply(
        '{"country":"中国","province":"浙江省","city":"杭州市","district":"西湖区","adcode":"330106","citycode":"0571","township":"文新街道","towncode":[]}',
      )
    })
    // The vendor takes longitude first, the reverse of the function's arguments: (30.28, 120.0)
    // becomes 120.0,30.28. JavaScript prints 120.0 as 120, so the URL needs its own number
    // formatting to keep the decimal.
    expect(asked).toEqual([`${ORIGIN}/v3/geocode/regeo?output=json&location=120.0,30.28&key=${'f'.repeat(32)}`])
    expect(place).toEqual({
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '文新街道',
      cityCode: '0571',
      adCode: '330106',
      address: '浙江省杭州市西湖区文三路',
    })
  })

  // The fallback to the province works only if [] is read as null or undefined; an array kept as
  // it came would win over it.
  it('gives a municipality, whose city the vendor writes as [], its province as city', async () => {
    const place = await resolvePlaceWithVendor(39.9, 116.4, async () =>
      vendorReply('{"province":"北京市","city":[],"district":"东城区","adcode":"110101"}'),
    )
    expect(place).toMatchObject({ province: '北京市', city: '北京市', district: '东城区' })
  })

  it.each([
    ['a failed lookup', vendorReply('{}', '0')],
    ['a reply without an address', '{"status":"1","info":"OK"}'],
  ])('finds nothing for %s', async (_name, text) => {
    // The first case has an address object, though an empty one, so its status alone decides; the
    // second has status 1 and no regeocode.
    expect(await resolvePlaceWithVendor(30, 120, async () => text)).toBeNull()
  })

  it('fails on a reply that is not the vendor shape, so the report goes out without an address', async () => {
    await expect(resolvePlaceWithVendor(30, 120, async () => '<html>')).rejects.toThrow()
  })
})
