/**
 * The map vendor's web reverse-geocoding reply (its own shape, no envelope). The vendor writes
 * an empty value as [] rather than "" (the city of a municipality is []), so the texts of the
 * address read an empty array as absent.
 */
import { defineRecord, recordOf, text, vendorText } from './record_kit'

export class AddressComponent extends defineRecord({
  city: vendorText,
  province: vendorText,
  adcode: vendorText,
  district: vendorText,
  towncode: vendorText,
  country: vendorText,
  township: vendorText,
  citycode: vendorText,
}) {}

export class Regeocode extends defineRecord({
  addressComponent: recordOf(AddressComponent),
  formatted_address: vendorText,
}) {}

export class GeocodeMode extends defineRecord({
  // "1" is success; any other text is simply not one.
  status: text,
  regeocode: recordOf(Regeocode),
  info: text,
  infocode: text,
}) {}
