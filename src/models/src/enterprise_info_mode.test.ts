/*
 * Checks the user's own enterprise record and the keys whose kinds differ between the enterprise
 * records. Small JSON texts are decoded and read with fromJson, and the cases then compare fields,
 * written text or the path in the error message. Together they pin that one key name can demand a
 * list in one record and a text in another.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { AllCompanyDataList } from './all_company_mode'
import { CompanyInfoData } from './company_info_mode'
import { EnterpriseInfoClassIdList, EnterpriseInfoData, EnterpriseInfoMode } from './enterprise_info_mode'

describe('EnterpriseInfoMode', () => {
  it('fails on a "data" of []: the form tests for an empty "data" before reading', () => {
    expect(() => EnterpriseInfoMode.fromJson(decodeJson('{"code":1,"data":[]}'))).toThrow('$.data: expected an object')
  })

  it.each([
    ['without "class_id_list"', '{}', null, false],
    ['with "class_id_list": []', '{"class_id_list":[]}', [], true],
  ])('%s', (_, json, list, written) => {
    const data = EnterpriseInfoData.fromJson(decodeJson(json))
    expect(data.class_id_list).toEqual(list)
    // An absent list is null and its key is left out when writing, whereas [] is kept and written,
    // so the two survive a round trip as different values.
    expect('class_id_list' in data.toJson()).toBe(written)
  })

  it('reads category ids as texts and fails on an integer id', () => {
    const data = EnterpriseInfoData.fromJson(
      decodeJson('{"class_id_list":[{"id":"7","name":"瓷砖"},{"id":"9","name":"石材"}]}'),
    )
    expect(data.class_id_list?.map((c) => `${c.id}:${c.name}`)).toEqual(['7:瓷砖', '9:石材'])
    // The item is read on its own here, so the error path starts at the item: "$.id", with no list
    // index.
    expect(() => EnterpriseInfoClassIdList.fromJson(decodeJson('{"id":7}'))).toThrow(
      '$.id: expected a text, found an integer',
    )
  })

  it('the picture grid appends to and removes from the picture list, which toJson then writes', () => {
    const data = EnterpriseInfoData.fromJson(decodeJson('{"enterprise_img_list":["a.jpg","b.jpg"]}'))
    // The edits go straight to the record's own list: a, b becomes a, b, c, and removing index 0
    // leaves b, c for toJson.
    data.enterprise_img_list.push('c.jpg')
    data.enterprise_img_list.removeAt(0)
    expect(encodeJson(data.toJson())).toContain('"enterprise_img_list":["b.jpg","c.jpg"]')
    // Even a record read from {} has a list object, so push needs no null check, unlike
    // "class_id_list".
    const empty = EnterpriseInfoData.fromJson({})
    empty.enterprise_img_list.push('up.jpg')
    expect(empty.enterprise_img_list.toArray()).toEqual(['up.jpg'])
  })
})

describe('"enterprise_img" and "updated_time", whose kinds differ between the enterprise records', () => {
  it('CompanyInfoData holds a list of texts under "enterprise_img" and AllCompanyDataList a text', () => {
    expect(CompanyInfoData.fromJson(decodeJson('{"enterprise_img":["a.jpg"]}')).enterprise_img.toArray()).toEqual([
      'a.jpg',
    ])
    expect(() => CompanyInfoData.fromJson(decodeJson('{"enterprise_img":"a.jpg"}'))).toThrow('$.enterprise_img')
    expect(AllCompanyDataList.fromJson(decodeJson('{"enterprise_img":"a.jpg"}')).enterprise_img).toBe('a.jpg')
    expect(() => AllCompanyDataList.fromJson(decodeJson('{"enterprise_img":["a.jpg"]}'))).toThrow('$.enterprise_img')
  })

  it('AllCompanyDataList keeps a number in "updated_time" but fails on one in "created_time"', () => {
    const rec = AllCompanyDataList.fromJson(decodeJson('{"updated_time":1700000000}'))
    // The comma closing the expected text ends the number, so a longer number with the same first
    // digits would not match.
    expect(encodeJson(rec.toJson())).toContain('"updated_time":1700000000,')
    expect(() => AllCompanyDataList.fromJson(decodeJson('{"created_time":1700000000}'))).toThrow('$.created_time')
  })

  it('CompanyInfoData read from {} has an empty "enterprise_img" written as []', () => {
    const rec = CompanyInfoData.fromJson({})
    expect(rec.enterprise_img.length).toBe(0)
    expect(encodeJson(rec.toJson())).toContain('"enterprise_type":null,"enterprise_img":[],"province_id":null')
  })
})
