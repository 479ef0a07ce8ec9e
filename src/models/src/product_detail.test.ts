/*
 * Checks how a product detail reply is read from JSON and written back. The cases go through read,
 * which puts a data text into a full envelope and decodes it, except the one for CompanyInfo,
 * which reads that record directly to observe its key order. Failures are recognised by the key
 * path in the message.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { CompanyInfo, ProductDetail } from './product_detail'

const read = (data: string) => ProductDetail.fromJson(decodeJson(`{"code":1,"time":1,"msg":"","data":${data}}`))

describe('ProductDetail', () => {
  it('reads the product, its enterprise and the recommendations', () => {
    const data = read(
      '{"product_info":{"id":31,"name":"芝麻灰","pic":["1.jpg","2.jpg"],"is_collect":0},' +
        '"company_info":{"user_id":8,"longitude":"118.59","latitude":"24.91","approve_status":1},' +
        '"recommend":[{"id":32,"pic":"r.jpg"}]}',
    ).data
    expect(data?.product_info?.pic.toArray()).toEqual(['1.jpg', '2.jpg'])
    expect(data?.company_info?.longitude).toBe('118.59')
    // Integers arrive as bigint, so the expected id is 32n; a plain 32 would not be equal.
    expect(data?.recommend?.map((r) => r.id)).toEqual([32n])
  })

  it('without "product_info" leaves it out and still writes the other two', () => {
    // The absent record is null and its key is dropped, while an empty "recommend" list is present
    // and stays as [].
    const json = encodeJson(read('{"company_info":{},"recommend":[]}').data?.toJson())
    expect(json.startsWith('{"company_info":{"user_id":null,')).toBe(true)
    expect(json.endsWith('"recommend":[]}')).toBe(true)
  })

  it('CompanyInfo reads "approve_status" after "nickname" and writes it last', () => {
    // Both values are wrong here, so the message shows which key is read first. "real_status" is
    // declared after "approve_status" but is still reported before it.
    expect(() => CompanyInfo.fromJson({ approve_status: '1', nickname: 2n })).toThrow('$.nickname:')
    expect(() => CompanyInfo.fromJson({ approve_status: '1', real_status: '1' })).toThrow('$.real_status:')
    const keys = Object.keys(CompanyInfo.fromJson({ approve_status: 1n, real_status: 1n }).toJson())
    expect(keys.slice(-4)).toEqual(['real_status', 'avatar', 'nickname', 'approve_status'])
  })

  it.each([
    ['a "longitude" number', '{"company_info":{"longitude":118.59}}', '$.data.company_info.longitude: expected a text'],
    ['a "pic" text', '{"product_info":{"pic":"1.jpg"}}', '$.data.product_info.pic: expected a list of texts'],
    ['an "is_collect" truth value', '{"product_info":{"is_collect":true}}', '$.data.product_info.is_collect'],
    ['a "company_info" array', '{"company_info":[]}', '$.data.company_info: expected an object'],
    ['a recommendation that is a number', '{"recommend":[1]}', '$.data.recommend[0]: expected an object'],
  ])('fails on %s', (_, data, message) => {
    expect(() => read(data)).toThrow(message)
  })
})
