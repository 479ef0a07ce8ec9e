import { anyValue, defineRecord, integer, real, text } from '../../../models/src/record_kit'

/**
 * One position report of the location SDK, as the screens receive it. Other keys of the
 * report (the SDK's error fields) are not read; `toJson` writes all nineteen keys.
 */
export class LocationResultModel extends defineRecord({
  callbackTime: text,
  locationTime: text,
  locationType: integer,
  // As the SDK gives it, untested; the screens read it as a real.
  latitude: anyValue,
  // As the SDK gives it, untested; the screens read it as a real.
  longitude: anyValue,
  accuracy: real,
  altitude: real,
  bearing: real,
  speed: real,
  country: text,
  province: text,
  city: text,
  district: text,
  street: text,
  streetNumber: text,
  cityCode: text,
  adCode: text,
  address: text,
  description: text,
}) {}
