/**
 * The versioned list of product channels that the device keeps under "kUserChannelInfo"
 * (or the built-in default). It is the client's own shape: no reply envelope.
 */
import { defineRecord, integer, listOf, text } from './record_kit'

export class ProductChannelInfoModel extends defineRecord({
  id: integer,
  name: text,
  // The built-in default leaves it empty.
  logo: text,
}) {}

export class ProductChannelListDataModel extends defineRecord({
  version: integer,
  data: listOf(ProductChannelInfoModel),
}) {}
