/*
 * Binds each route name to code that fetches its screen on demand and then builds the page. A row
 * gives `screenRoute` a name and a function around a dynamic import; the imported module is turned
 * into a builder, a function from the route's arguments to a page. Evaluating this module
 * therefore runs no import: that starts when a definition's `load` is called. From there control
 * goes from `load` to the import, then to the builder, which the caller of `load` can invoke as
 * often as it needs. `RoutePages` hands out the finished table.
 */
import type { PageBuilder, RouteDefinition } from '../platform/navigator'
import type { Page } from '../platform/page'
import { RouteNames, type RouteArgs, type RouteName } from './route_names'

/**
 * A route whose screen is its own chunk: `load` fetches the view module and gives the builder
 * of its page, which receives the route's typed arguments.
 */
export function screenRoute<N extends RouteName>(
  name: N,
  load: () => Promise<(args: RouteArgs<N>) => Page>,
): RouteDefinition {
  // The type parameter ends here: `RouteDefinition` does not carry `N`, so rows with different
  // argument types fit in one array. Inside a row the types still hold, because `name` fixes `N`
  // and with it the argument type that the row's builder must accept.
  return {
    name,
    // Nothing is cached here, neither a builder nor a failure: each call runs the row's import
    // again, and a module that is already evaluated is handed back by the module system without a
    // second evaluation. A failed import rejects this promise, so the caller has to deal with it.
    load: async (): Promise<PageBuilder> => {
      // Waiting happens only in this step. Once the chunk is there, the function returned below is
      // synchronous, so a page can be made without a further pause.
      const build = await load()
      // Null is turned into undefined, the form that `RouteArgs` uses for "no arguments" and the
      // one that triggers default parameters; other values pass unchanged. For example,
      // `/private_view` opened with null reaches its row as undefined, and `args?.title` then
      // gives undefined. The cast checks nothing at run time: a map of the wrong shape goes on to
      // the page as it is. Rows written as `() => …` drop what they are given. The page is
      // constructed inside this call, so two calls give two pages.
      return (args) => build((args ?? undefined) as RouteArgs<N>)
    },
  }
}

/** The named routes in their fixed order; each opening builds a new page. */
const TABLE: readonly RouteDefinition[] = [
  screenRoute(RouteNames.main, () => import('../view/main/main_view').then((m) => () => new m.MainPage())),
  screenRoute(RouteNames.login, () => import('../view/login/login_view').then((m) => () => new m.LoginPage())),
  screenRoute(RouteNames.home, () => import('../view/home/home_view').then((m) => () => m.homeRoutePage())),
  screenRoute(RouteNames.classification, () =>
    import('../view/classification/classification_view').then((m) => () => new m.ClassificationPage()),
  ),
  screenRoute(RouteNames.publish, () => import('../view/publish/publish_view').then((m) => () => new m.PublishPage())),
  screenRoute(RouteNames.mine, () => import('../view/mine/mine_view').then((m) => () => new m.MinePage())),
  screenRoute(RouteNames.city, () => import('../view/home/city/city_view').then((m) => () => new m.CityPage())),
  screenRoute(RouteNames.purchasingHall, () =>
    import('../view/home/purchasing_hall/purchasing_hall_view').then((m) => (args) => new m.PurchasingHallPage(args)),
  ),
  screenRoute(RouteNames.releaseProducts, () =>
    import('../view/publish/release_products/release_products_view').then(
      (m) => (args) => new m.ReleaseProductsPage(args),
    ),
  ),
  screenRoute(RouteNames.releasePurchase, () =>
    import('../view/publish/release_purchase/release_purchase_view').then((m) => () => new m.ReleasePurchasePage()),
  ),
  screenRoute(RouteNames.myPurchase, () =>
    import('../view/mine/my_purchase/my_purchase_view').then((m) => () => new m.MyPurchasePage()),
  ),
  screenRoute(RouteNames.mySupply, () =>
    import('../view/mine/my_supply/my_supply_view').then((m) => () => new m.MySupplyPage()),
  ),
  screenRoute(RouteNames.setting, () =>
    import('../view/mine/setting/setting_view').then((m) => () => new m.SettingPage()),
  ),
  screenRoute(RouteNames.feedback, () =>
    import('../view/mine/feedback/feedback_view').then((m) => () => new m.FeedbackPage()),
  ),
  screenRoute(RouteNames.enterpriseDetails, () =>
    import('../view/home/enterprise_details/enterprise_details_view').then(
      (m) => (args) => new m.EnterpriseDetailsPage(args),
    ),
  ),
  screenRoute(RouteNames.enterpriseInformation, () =>
    import('../view/mine/enterprise_information/enterprise_information_view').then(
      (m) => () => new m.EnterpriseInformationPage(),
    ),
  ),
  screenRoute(RouteNames.productPictureList, () =>
    import('../view/mine/enterprise_information/product_picture_list/product_picture_list_view').then(
      (m) => () => new m.ProductPictureListPage(),
    ),
  ),
  screenRoute(RouteNames.phoneAddressList, () =>
    import('../view/mine/enterprise_information/phone_address_list/phone_address_list_view').then(
      (m) => () => new m.PhoneAddressListPage(),
    ),
  ),
  screenRoute(RouteNames.addProductPicture, () =>
    import('../view/mine/enterprise_information/add_product_picture/add_product_picture_view').then(
      (m) => () => new m.AddProductPicturePage(),
    ),
  ),
  screenRoute(RouteNames.addPhoneAddress, () =>
    import('../view/mine/enterprise_information/add_phone_address/add_phone_address_view').then(
      (m) => (args) => new m.AddPhoneAddressPage(args),
    ),
  ),
  screenRoute(RouteNames.auth, () => import('../view/mine/auth/auth_view').then((m) => () => new m.AuthPage())),
  screenRoute(RouteNames.authName, () =>
    import('../view/mine/auth/auth_name/auth_name_view').then((m) => () => new m.AuthNamePage()),
  ),
  screenRoute(RouteNames.authEnterprise, () =>
    import('../view/mine/auth/auth_enterprise/auth_enterprise_view').then((m) => () => new m.AuthEnterprisePage()),
  ),
  screenRoute(RouteNames.recentContact, () =>
    import('../view/mine/recent_contact/recent_contact_view').then((m) => () => new m.RecentContactPage()),
  ),
  screenRoute(RouteNames.myAttention, () =>
    import('../view/mine/my_attention/my_attention_view').then((m) => () => new m.MyAttentionPage()),
  ),
  screenRoute(RouteNames.myCollection, () =>
    import('../view/mine/my_collection/my_collection_view').then((m) => () => new m.MyCollectionPage()),
  ),
  screenRoute(RouteNames.myPromotion, () =>
    import('../view/mine/my_promotion/my_promotion_view').then((m) => () => new m.MyPromotionPage()),
  ),
  screenRoute(RouteNames.private, () =>
    import('../view/mine/setting/private/private_view').then((m) => (args) => new m.PrivatePage(args?.title)),
  ),
  screenRoute(RouteNames.agreement, () =>
    import('../view/mine/setting/agreement/agreement_view').then((m) => () => new m.AgreementPage()),
  ),
  screenRoute(RouteNames.advertising, () =>
    import('../view/advertising/advertising_view').then((m) => () => new m.AdvertisingPage()),
  ),
  screenRoute(RouteNames.forgotPassword, () =>
    import('../view/login/forgot_password/forgot_password_view').then((m) => () => new m.ForgotPasswordPage()),
  ),
  screenRoute(RouteNames.userInfo, () =>
    import('../view/mine/user_info/user_info_view').then((m) => () => new m.UserInfoPage()),
  ),
  screenRoute(RouteNames.myPrerogative, () =>
    import('../view/mine/my_prerogative/my_prerogative_view').then((m) => () => new m.MyPrerogativePage()),
  ),
  screenRoute(RouteNames.homeSearch, () =>
    import('../view/home/home_search/home_search_view').then((m) => () => new m.HomeSearchPage()),
  ),
  screenRoute(RouteNames.platformRecommendation, () =>
    import('../view/platform_recommendation/platform_recommendation_view').then(
      (m) => (args) => new m.PlatformRecommendationPage(args),
    ),
  ),
  screenRoute(RouteNames.productRecommendation, () =>
    import('../view/product_recommendation/product_recommendation_view').then(
      (m) => (args) => new m.ProductRecommendationPage(args),
    ),
  ),
  screenRoute(RouteNames.productList, () =>
    import('../view/home/home_search/product_list/product_list_view').then(
      (m) => (args) => new m.ProductListPage(args),
    ),
  ),
  screenRoute(RouteNames.categoryList, () =>
    import('../view/mine/enterprise_information/category_list/category_list_view').then(
      (m) => () => new m.CategoryListPage(),
    ),
  ),
  screenRoute(RouteNames.subscribe, () =>
    import('../view/mine/setting/subscribe/subscribe_view').then((m) => () => new m.SubscribePage()),
  ),
  screenRoute(RouteNames.productRecommendationOther, () =>
    import('../view/home/product_recommendation_other/product_recommendation_other_view').then(
      (m) => (args) => new m.ProductRecommendationOtherPage(args),
    ),
  ),
]

/**
 * Gives static access to the table; no instance is needed. `RouteNames.widgetGallery` has no row
 * in it, so the list holds forty routes although the constants name one more. A new screen needs
 * its constant in `RouteNames`, an entry in `RouteArgumentMap` if it takes arguments, and a row in
 * the table.
 */
export class RoutePages {
  /** The forty named routes of the app, in their fixed order. */
  static get pages(): readonly RouteDefinition[] {
    // The same array comes back on each read, so callers may compare it by identity. `readonly`
    // guards it at compile time only: a caller that casts it away and changes the array changes it
    // for all readers.
    return TABLE
  }
}
