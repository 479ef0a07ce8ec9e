/*
 * Checks how small replies treat a payload that is filled, empty, null, missing or of the wrong
 * kind. One helper wraps each payload in the same envelope, and tables run the same expectations
 * over several reply classes. Failures are recognised by the JSON path in the error message.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../utils/src/json_codec'
import { AreaIdByNameMode } from './areaId_by_name_mode'
import { InviteListMode } from './invite_list_mode'
import { MorePrivilegeMode } from './more_privilege_mode'
import { MyAttentionListMode } from './my_attention_list_mode'
import { PoductPictureList } from './poduct_picture_list'
import { SubscribeSwitchMode } from './subscribe_switch_mode'
import { UploadFile } from './upload_file'
import { UserAdvertPrivilegeMode } from './user_advert_privilege_mode'

/**
 * `data` is spliced in as raw JSON, so a text payload needs its own quotes, and 'null' gives a
 * null rather than a word.
 */
const reply = (data: string) => decodeJson(`{"code":1,"time":1,"msg":"","data":${data}}`)

describe('payloads of one key', () => {
  // The second column only fills the test's title; the callback repeats the payload it reads. The
  // last row shows that a key missing from the input is still written, as null: {} becomes
  // {"id":null}.
  it.each([
    ['UploadFile', '{"url":null}', () => UploadFile.fromJson(reply('{"url":null}')).toJson(), '{"url":null}'],
    [
      'SubscribeSwitchMode',
      '{"subscribe_switch":0}',
      () => SubscribeSwitchMode.fromJson(reply('{"subscribe_switch":0}')).toJson(),
      '{"subscribe_switch":0}',
    ],
    ['AreaIdByNameMode', '{}', () => AreaIdByNameMode.fromJson(reply('{}')).toJson(), '{"id":null}'],
  ])('%s with "data": %s writes its one key', (_, _data, write, payload) => {
    // Comparing the whole text also catches an extra key or a changed order.
    expect(encodeJson(write())).toBe(`{"code":1,"time":1,"msg":"","data":${payload}}`)
  })

  // A null payload stays null and does not become a record with empty fields.
  it.each([
    ['UploadFile', () => UploadFile.fromJson(reply('null')).data],
    ['SubscribeSwitchMode', () => SubscribeSwitchMode.fromJson(reply('null')).data],
    ['AreaIdByNameMode', () => AreaIdByNameMode.fromJson(reply('null')).data],
  ])('%s with "data": null has no payload', (_, read) => {
    expect(read()).toBeNull()
  })

  it.each([
    ['AreaIdByNameMode with a text "id"', () => AreaIdByNameMode.fromJson(reply('{"id":"350000"}')), '$.data.id'],
    [
      'SubscribeSwitchMode with a text switch',
      () => SubscribeSwitchMode.fromJson(reply('{"subscribe_switch":"1"}')),
      '$.data.subscribe_switch',
    ],
    ['UploadFile with a number "url"', () => UploadFile.fromJson(reply('{"url":1}')), '$.data.url'],
  ])('%s fails', (_, read, path) => {
    // `read` is handed over uncalled so that `expect` can catch its error. A string given to
    // `toThrow` need only occur within the message, so the path is enough.
    expect(read).toThrow(path)
  })
})

describe('list payloads', () => {
  it.each([
    ['InviteListMode', (r: ReturnType<typeof reply>) => InviteListMode.fromJson(r).data],
    ['PoductPictureList', (r: ReturnType<typeof reply>) => PoductPictureList.fromJson(r).data],
    ['UserAdvertPrivilegeMode', (r: ReturnType<typeof reply>) => UserAdvertPrivilegeMode.fromJson(r).data],
    ['MorePrivilegeMode', (r: ReturnType<typeof reply>) => MorePrivilegeMode.fromJson(r).data],
  ])('%s: [] gives an empty list, no "data" none, and an object fails', (_, read) => {
    // Three cases are kept apart: an empty list stays a list, a missing key reads as null, and {}
    // is refused rather than taken for an empty list.
    expect(read(reply('[]'))).toEqual([])
    expect(read(decodeJson('{"code":1}'))).toBeNull()
    expect(() => read(reply('{}'))).toThrow('$.data: expected an array, found an object')
  })

  it('a follow-list page with an empty list, and one without a list', () => {
    // Callers can tell the two apart: a list sent empty is [], one not sent is null, even with
    // "total" present.
    expect(MyAttentionListMode.fromJson(reply('{"data_list":[],"total":0}')).data?.data_list).toEqual([])
    expect(MyAttentionListMode.fromJson(reply('{"total":0}')).data?.data_list).toBeNull()
  })

  it('a main product and a privilege keep any values in their time keys; the card bag requires texts', () => {
    const product = PoductPictureList.fromJson(reply('[{"deleted_time":0,"updated_time":{"a":1.5}}]')).data?.[0]
    // The fragment spans two neighbouring keys, so it pins their order as well as the untouched
    // values, nested real included.
    expect(encodeJson(product?.toJson())).toContain('"deleted_time":0,"updated_time":{"a":1.5}')
    const card = MorePrivilegeMode.fromJson(reply('[{"created_time":1,"deleted_time":null,"updated_time":[1]}]'))
    expect(encodeJson(card.data?.[0]?.toJson())).toContain('"created_time":1,"deleted_time":null,"updated_time":[1]')
    // In this class `deleted_time` still takes an object; the number refused below is in
    // `updated_time`.
    const bag = UserAdvertPrivilegeMode.fromJson(reply('[{"deleted_time":{"at":1},"last_day":12}]')).data?.[0]
    expect(bag?.last_day).toBe(12n)
    expect(() => UserAdvertPrivilegeMode.fromJson(reply('[{"updated_time":1}]'))).toThrow('$.data[0].updated_time')
    // No conversion between kinds: the text "12" is not read as the integer 12 accepted above, and
    // the path carries the element's index in the list.
    expect(() => UserAdvertPrivilegeMode.fromJson(reply('[{"last_day":"12"}]'))).toThrow('$.data[0].last_day')
    expect(() => UserAdvertPrivilegeMode.fromJson(reply('[{"money":10}]'))).toThrow('$.data[0].money')
  })
})
