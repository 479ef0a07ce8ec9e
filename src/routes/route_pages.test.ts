/*
 * Runs the real route table through the real navigator and controller registry. The first test
 * pins the names and their order; the second follows one route from `toNamed` through the loaded
 * page to its controller and back out. Both rely on the setup before each test, which empties the
 * registry, installs the table and starts at "/", so no page or controller carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav } from '../platform/navigator'
import { registry } from '../platform/registry'
import { Data } from '../models/src/address_mode'
import { decodeJson } from '../utils/src/json_codec'
import { AddPhoneAddressLogic } from '../view/mine/enterprise_information/add_phone_address/add_phone_address_logic'
import { AddPhoneAddressPage } from '../view/mine/enterprise_information/add_phone_address/add_phone_address_view'
import { RoutePages } from './route_pages'
import { eventually } from '../test/waits'

beforeEach(async () => {
  registry.reset()
  // The routes go in before the start, because `start('/')` names one of them.
  nav.setRoutes(RoutePages.pages)
  await nav.start('/')
})
afterEach(() => nav.reset())

describe('the route table', () => {
  it('holds the forty routes in their order, built once', () => {
    expect(RoutePages.pages.map((r) => r.name)).toEqual([
      '/',
      '/login',
      '/home',
      '/classification',
      '/publish',
      '/mine',
      '/city',
      '/purchasing_hall_view',
      '/release_products_view',
      '/release_purchase_view',
      '/my_purchase_view',
      '/my_supply_view',
      '/setting_view',
      '/feedback_view',
      '/enterprise_details_view',
      '/enterprise_information_view',
      '/product_picture_list_view',
      '/phone_address_list_view',
      '/add_product_picture_view',
      '/add_phone_address_view',
      '/auth_view',
      '/auth_name_view',
      '/auth_enterprise_view',
      '/recent_contact_view',
      '/my_attention_view',
      '/my_collection_view',
      '/my_promotion_view',
      '/private_view',
      '/agreement_view',
      '/advertising_view',
      '/forgot_password_view',
      '/user_info_view',
      '/my_prerogative_view',
      '/home_search_view',
      '/platform_recommendation_view',
      '/product_recommendation_view',
      '/product_list_view',
      '/category_list_view',
      '/subscribe_view',
      '/product_recommendation_other_view',
    ])
    // `toBe` compares identity: a getter that put the list together on each read would pass the
    // name check above and fail here.
    expect(RoutePages.pages).toBe(RoutePages.pages)
  })

  it('builds a new page each time a route opens, whose registered controller reads the arguments', async () => {
    // The JSON id 7 is decoded as an integer, which is why the controller is expected to hold `7n`
    // and not `7`.
    const entry = Data.fromJson(decodeJson('{"id":7,"mobile":"13800000000","phone":"","address":"泉州"}'))
    void nav.toNamed('/add_phone_address_view', { item: entry })
    await eventually(() => expect(nav.currentRoute).toBe('/add_phone_address_view'))
    const first = nav.entries.at(-1)?.page as AddPhoneAddressPage
    expect(first).toBeInstanceOf(AddPhoneAddressPage)
    expect(first.logic.state.item).toBe(entry)
    expect(first.logic.state.id).toBe(7n)
    expect(registry.find(AddPhoneAddressLogic)).toBe(first.logic)
    nav.back()
    // Leaving the page closes its controller at once; nothing is awaited between `back()` and this
    // check.
    expect(first.logic.isClosed).toBe(true)
    // The chunk is loaded now: the second opening is immediate.
    void nav.toNamed('/add_phone_address_view', { item: null })
    const second = nav.entries.at(-1)?.page as AddPhoneAddressPage
    expect(second).not.toBe(first)
    // An explicit null item has to arrive as null, and must not be filled with the entry of the
    // first opening.
    expect(second.logic.state.item).toBeNull()
  })
})
