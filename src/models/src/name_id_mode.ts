/** The value that the drop-down filter bars report: a picked region's or category's name and id. */
import type { CityData } from './city_mode'
import type { ClassData } from './class_mode'
import { defineBuiltRecord, text } from './record_kit'

// The ids are reported as decimal text; an absent id is the text "null", which the server
// reads as "no filter".
function idText(id: bigint | null): string {
  return id === null ? 'null' : id.toString()
}

export class NameIdMode extends defineBuiltRecord({
  id: text,
  name: text,
}) {
  constructor(id: string | null = null, name: string | null = null) {
    super()
    this.id = id
    this.name = name
  }

  static fromCity(city: CityData): NameIdMode {
    return new NameIdMode(idText(city.id), city.name ?? '')
  }

  static fromClass(category: ClassData): NameIdMode {
    return new NameIdMode(idText(category.id), category.class_name ?? '')
  }
}
