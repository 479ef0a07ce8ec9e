/** The product categories of one level; the first level can hold the pseudo-category "推荐". */
import { defineRecord, envelope, flag, integer, listOf, text } from './record_kit'

export class ClassData extends defineRecord({
  id: integer,
  pid: integer,
  class_name: text,
  // Which of the home feed's four page templates shows a first-level category: 1 to 4.
  template: integer,
  image: text,
  weight: integer,
  created_time: text,
  deleted_time: text,
  updated_time: text,
  // Toggled by the category multi-select page; false after every read.
  chosen: flag,
}) {}

/** The reply of "/v1/common/getClass": "data" is a list. */
export class ClassMode extends defineRecord(envelope(listOf(ClassData))) {}
