/**
 * One city of the city picker: an element of the lettered city lists of "/v1/common/getCharCity"
 * (whose reply has no record of its own), or a city built from a name alone.
 */
import { region as regionKeys, type CityData } from './city_mode'
import { defineRecord, integer, text } from './record_kit'

/** The keys of a region ("pinyin" is the index letter of the picker), then its province. */
export class CityInfoModel extends defineRecord({
  ...regionKeys,
  province_id: integer,
  province_name: text,
}) {
  /** A city known by its name only (a recent city, the located city). */
  static withName(name: string | null): CityInfoModel {
    const city = new CityInfoModel()
    city.name = name
    return city
  }

  /** A city from a region of the region lists, with the keys the two share. */
  static fromRegion(region: CityData): CityInfoModel {
    const city = new CityInfoModel()
    city.id = region.id
    city.name = region.name
    city.code = region.code
    city.lng = region.lng
    city.lat = region.lat
    city.level = region.level
    city.parent = region.parent
    city.pinyin = region.pinyin
    return city
  }
}
