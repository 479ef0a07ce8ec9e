/*
 * Covers the three ways a `CityInfoModel` is made: from JSON, from a name and from a `CityData`
 * region. The written text is compared in full for the last two, which fixes both the key order
 * and the nulls.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { CityInfoModel } from './city_info_model'
import { CityData } from './city_mode'

describe('CityInfoModel', () => {
  it('reads one city of the lettered list, which has no envelope', () => {
    const city = CityInfoModel.fromJson(
      decodeJson(
        '{"id":350500,"name":"泉州市","code":350500,"pinyin":"Q","province_id":350000,"province_name":"福建省"}',
      ),
    )
    // Ids are read as bigints, so 350000 is compared as 350000n.
    expect([city.name, city.pinyin, city.province_id]).toEqual(['泉州市', 'Q', 350000n])
  })

  it('built from a name alone writes all ten keys, nine of them null', () => {
    // Unset fields are written as null, not left out.
    expect(encodeJson(CityInfoModel.withName('厦门市').toJson())).toBe(
      '{"id":null,"name":"厦门市","code":null,"lng":null,"lat":null,"level":null,"parent":null,"pinyin":null,' +
        '"province_id":null,"province_name":null}',
    )
  })

  it('built from a region takes the keys the two share', () => {
    const region = CityData.fromJson(
      decodeJson(
        '{"id":1,"name":"福州市","code":350100,"lng":"119.3","lat":"26.07","level":"city","parent":350000,"pinyin":"F"}',
      ),
    )
    // The region's "parent" 350000 is not carried over into "province_id", which stays null along
    // with "province_name".
    expect(encodeJson(CityInfoModel.fromRegion(region).toJson())).toBe(
      '{"id":1,"name":"福州市","code":350100,"lng":"119.3","lat":"26.07","level":"city","parent":350000,"pinyin":"F",' +
        '"province_id":null,"province_name":null}',
    )
  })
})
