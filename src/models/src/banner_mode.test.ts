/*
 * Shows that items from three different replies can each be turned into a `BannerMode`. The
 * conversion relies on the two fields they share, so one expected result serves every source.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '../../utils/src/json_codec'
import { AdvertiseMode } from './advertise_mode'
import { BannerMode } from './banner_mode'
import { HomeAdvertiseMode } from './home_advertise_mode'
import { PublishAdvertiseMode } from './publish_advertise_mode'

describe('BannerMode, built from advertisements', () => {
  // The second item has no picture: it must stay in the list with a null `pic`, not be dropped.
  const page = '{"data_list":[{"user_id":11,"advertise_pic":"a.jpg"},{"user_id":12}],"total":2}'

  it.each([
    [
      'a privileges advertisement page',
      AdvertiseMode.fromJson(decodeJson(`{"code":1,"data":${page}}`)).data?.data_list,
    ],
    ['a hall banner page', PublishAdvertiseMode.fromJson(decodeJson(`{"code":1,"data":${page}}`)).data?.data_list],
    [
      'a home slot',
      HomeAdvertiseMode.fromJson(
        decodeJson(
          '{"code":1,"data":{"module_1":[{"user_id":11,"advertise_pic":"a.jpg","region":"x"},{"user_id":12}]}}',
        ),
      ).data?.module_1,
    ],
  ])('from %s: "user_id" as the id, "advertise_pic" as the picture, in order', (_, items) => {
    // An absent list becomes an empty one here, which then fails the comparison below instead of
    // passing unnoticed.
    const banners = (items ?? []).map((item) => BannerMode.fromAdvertisement(item))
    expect(banners.map((b) => [b.id, b.pic])).toEqual([
      [11n, 'a.jpg'],
      [12n, null],
    ])
  })
})
