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
  return {
    name,
    load: async (): Promise<PageBuilder> => {
      const build = await load()
      return (args) => build((args ?? undefined) as RouteArgs<N>)
    },
  }
}

/** A screen not built yet: a placeholder page that shows the route and what it was given. */
function placeholderRoute(name: RouteName, pageName: string): RouteDefinition {
  return {
    name,
    load: async (): Promise<PageBuilder> => {
      const { PlaceholderPage } = await import('./placeholder/placeholder_view')
      return (args) => new PlaceholderPage(name, pageName, args)
    },
  }
}

const R = RouteNames

/** The named routes in their fixed order; each opening builds a new page. */
const TABLE: readonly RouteDefinition[] = [
  screenRoute(R.main, () => import('../view/main/main_view').then((m) => () => new m.MainPage())),
  placeholderRoute(R.login, 'LoginPage'),
  screenRoute(R.home, () => import('../view/home/home_view').then((m) => () => m.homeRoutePage())),
  placeholderRoute(R.classification, 'ClassificationPage'),
  screenRoute(R.publish, () => import('../view/publish/publish_view').then((m) => () => new m.PublishPage())),
  placeholderRoute(R.mine, 'MinePage'),
  screenRoute(R.city, () => import('../view/home/city/city_view').then((m) => () => new m.CityPage())),
  screenRoute(R.purchasingHall, () =>
    import('../view/home/purchasing_hall/purchasing_hall_view').then((m) => (args) => new m.PurchasingHallPage(args)),
  ),
  screenRoute(R.releaseProducts, () =>
    import('../view/publish/release_products/release_products_view').then(
      (m) => (args) => new m.ReleaseProductsPage(args),
    ),
  ),
  screenRoute(R.releasePurchase, () =>
    import('../view/publish/release_purchase/release_purchase_view').then((m) => () => new m.ReleasePurchasePage()),
  ),
  screenRoute(R.myPurchase, () =>
    import('../view/mine/my_purchase/my_purchase_view').then((m) => () => new m.MyPurchasePage()),
  ),
  screenRoute(R.mySupply, () =>
    import('../view/mine/my_supply/my_supply_view').then((m) => () => new m.MySupplyPage()),
  ),
  placeholderRoute(R.setting, 'SettingPage'),
  placeholderRoute(R.feedback, 'FeedbackPage'),
  screenRoute(R.enterpriseDetails, () =>
    import('../view/home/enterprise_details/enterprise_details_view').then(
      (m) => (args) => new m.EnterpriseDetailsPage(args),
    ),
  ),
  screenRoute(R.enterpriseInformation, () =>
    import('../view/mine/enterprise_information/enterprise_information_view').then(
      (m) => () => new m.EnterpriseInformationPage(),
    ),
  ),
  screenRoute(R.productPictureList, () =>
    import('../view/mine/enterprise_information/product_picture_list/product_picture_list_view').then(
      (m) => () => new m.ProductPictureListPage(),
    ),
  ),
  screenRoute(R.phoneAddressList, () =>
    import('../view/mine/enterprise_information/phone_address_list/phone_address_list_view').then(
      (m) => () => new m.PhoneAddressListPage(),
    ),
  ),
  screenRoute(R.addProductPicture, () =>
    import('../view/mine/enterprise_information/add_product_picture/add_product_picture_view').then(
      (m) => () => new m.AddProductPicturePage(),
    ),
  ),
  screenRoute(R.addPhoneAddress, () =>
    import('../view/mine/enterprise_information/add_phone_address/add_phone_address_view').then(
      (m) => (args) => new m.AddPhoneAddressPage(args),
    ),
  ),
  screenRoute(R.auth, () => import('../view/mine/auth/auth_view').then((m) => () => new m.AuthPage())),
  screenRoute(R.authName, () =>
    import('../view/mine/auth/auth_name/auth_name_view').then((m) => () => new m.AuthNamePage()),
  ),
  screenRoute(R.authEnterprise, () =>
    import('../view/mine/auth/auth_enterprise/auth_enterprise_view').then((m) => () => new m.AuthEnterprisePage()),
  ),
  screenRoute(R.recentContact, () =>
    import('../view/mine/recent_contact/recent_contact_view').then((m) => () => new m.RecentContactPage()),
  ),
  screenRoute(R.myAttention, () =>
    import('../view/mine/my_attention/my_attention_view').then((m) => () => new m.MyAttentionPage()),
  ),
  screenRoute(R.myCollection, () =>
    import('../view/mine/my_collection/my_collection_view').then((m) => () => new m.MyCollectionPage()),
  ),
  screenRoute(R.myPromotion, () =>
    import('../view/mine/my_promotion/my_promotion_view').then((m) => () => new m.MyPromotionPage()),
  ),
  placeholderRoute(R.private, 'PrivatePage'),
  placeholderRoute(R.agreement, 'AgreementPage'),
  screenRoute(R.advertising, () =>
    import('../view/advertising/advertising_view').then((m) => () => new m.AdvertisingPage()),
  ),
  screenRoute(R.forgotPassword, () =>
    import('../view/login/forgot_password/forgot_password_view').then((m) => () => new m.ForgotPasswordPage()),
  ),
  placeholderRoute(R.userInfo, 'UserInfoPage'),
  screenRoute(R.myPrerogative, () =>
    import('../view/mine/my_prerogative/my_prerogative_view').then((m) => () => new m.MyPrerogativePage()),
  ),
  screenRoute(R.homeSearch, () =>
    import('../view/home/home_search/home_search_view').then((m) => () => new m.HomeSearchPage()),
  ),
  placeholderRoute(R.platformRecommendation, 'PlatformRecommendationPage'),
  placeholderRoute(R.productRecommendation, 'ProductRecommendationPage'),
  screenRoute(R.productList, () =>
    import('../view/home/home_search/product_list/product_list_view').then(
      (m) => (args) => new m.ProductListPage(args),
    ),
  ),
  screenRoute(R.categoryList, () =>
    import('../view/mine/enterprise_information/category_list/category_list_view').then(
      (m) => () => new m.CategoryListPage(),
    ),
  ),
  placeholderRoute(R.subscribe, 'SubscribePage'),
  screenRoute(R.productRecommendationOther, () =>
    import('../view/home/product_recommendation_other/product_recommendation_other_view').then(
      (m) => (args) => new m.ProductRecommendationOtherPage(args),
    ),
  ),
]

export class RoutePages {
  /** The forty named routes of the app, in their fixed order. */
  static get pages(): readonly RouteDefinition[] {
    return TABLE
  }
}
