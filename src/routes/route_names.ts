/**
 * Every route name of the app. Screens open routes through `openRoute` (see `open_route.ts`)
 * with these constants, never with a literal name.
 */
export const RouteNames = {
  main: '/',
  login: '/login',
  home: '/home',
  classification: '/classification',
  publish: '/publish',
  mine: '/mine',
  city: '/city',
  purchasingHall: '/purchasing_hall_view',
  releaseProducts: '/release_products_view',
  releasePurchase: '/release_purchase_view',
  myPurchase: '/my_purchase_view',
  mySupply: '/my_supply_view',
  setting: '/setting_view',
  feedback: '/feedback_view',
  enterpriseDetails: '/enterprise_details_view',
  enterpriseInformation: '/enterprise_information_view',
  productPictureList: '/product_picture_list_view',
  phoneAddressList: '/phone_address_list_view',
  addProductPicture: '/add_product_picture_view',
  addPhoneAddress: '/add_phone_address_view',
  auth: '/auth_view',
  authName: '/auth_name_view',
  authEnterprise: '/auth_enterprise_view',
  recentContact: '/recent_contact_view',
  myAttention: '/my_attention_view',
  myCollection: '/my_collection_view',
  myPromotion: '/my_promotion_view',
  private: '/private_view',
  agreement: '/agreement_view',
  advertising: '/advertising_view',
  forgotPassword: '/forgot_password_view',
  userInfo: '/user_info_view',
  myPrerogative: '/my_prerogative_view',
  homeSearch: '/home_search_view',
  platformRecommendation: '/platform_recommendation_view',
  productRecommendation: '/product_recommendation_view',
  productList: '/product_list_view',
  categoryList: '/category_list_view',
  subscribe: '/subscribe_view',
  productRecommendationOther: '/product_recommendation_other_view',
  /** Development and test builds only: every shared widget on one page. */
  widgetGallery: '/widget_gallery',
} as const

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames]

/** An integer argument: callers pass a number or a bigint. */
type Integer = number | bigint

/** The product lists opened from the home feed (all keys optional: the opener sends what it has). */
export interface ProductListArguments {
  title?: string
  template?: Integer
  template2?: Integer
  is_classify?: Integer
  is_recommend?: Integer
}

/**
 * The argument map of each route that takes one. Routes missing here take none. The screens
 * still read their arguments defensively: a value of another kind counts as absent where the
 * screen says so.
 */
export interface RouteArgumentMap {
  '/enterprise_details_view': { id: unknown }
  '/purchasing_hall_view': { title: string; publishType?: Integer }
  '/product_list_view': { searchText: string }
  '/product_recommendation_view': ProductListArguments | undefined
  '/product_recommendation_other_view': ProductListArguments | undefined
  '/platform_recommendation_view': { provinceId?: string; classId?: Integer } | undefined
  '/add_phone_address_view': { item: unknown }
  '/private_view': { title: string }
  '/release_products_view': { title: string }
  '/widget_gallery': { widget?: string } | undefined
}

/** The arguments a route is opened with: `undefined` for a route that takes none. */
export type RouteArgs<N extends RouteName> = N extends keyof RouteArgumentMap ? RouteArgumentMap[N] : undefined

/** The parameters after the name in `openRoute(name, …)`: none, optional or required. */
export type RouteArgsParam<N extends RouteName> = N extends keyof RouteArgumentMap
  ? undefined extends RouteArgumentMap[N]
    ? [args?: RouteArgumentMap[N]]
    : [args: RouteArgumentMap[N]]
  : []
