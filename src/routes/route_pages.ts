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
  placeholderRoute(R.main, 'MainPage'),
  placeholderRoute(R.login, 'LoginPage'),
  placeholderRoute(R.home, 'HomePage'),
  placeholderRoute(R.classification, 'ClassificationPage'),
  placeholderRoute(R.publish, 'PublishPage'),
  placeholderRoute(R.mine, 'MinePage'),
  placeholderRoute(R.city, 'CityPage'),
  placeholderRoute(R.purchasingHall, 'PurchasingHallPage'),
  placeholderRoute(R.releaseProducts, 'ReleaseProductsPage'),
  placeholderRoute(R.releasePurchase, 'ReleasePurchasePage'),
  screenRoute(R.myPurchase, () =>
    import('../view/mine/my_purchase/my_purchase_view').then((m) => () => new m.MyPurchasePage()),
  ),
  screenRoute(R.mySupply, () =>
    import('../view/mine/my_supply/my_supply_view').then((m) => () => new m.MySupplyPage()),
  ),
  placeholderRoute(R.setting, 'SettingPage'),
  placeholderRoute(R.feedback, 'FeedbackPage'),
  placeholderRoute(R.enterpriseDetails, 'EnterpriseDetailsPage'),
  placeholderRoute(R.enterpriseInformation, 'EnterpriseInformationPage'),
  screenRoute(R.productPictureList, () =>
    import('../view/mine/enterprise_information/product_picture_list/product_picture_list_view').then(
      (m) => () => new m.ProductPictureListPage(),
    ),
  ),
  placeholderRoute(R.phoneAddressList, 'PhoneAddressListPage'),
  screenRoute(R.addProductPicture, () =>
    import('../view/mine/enterprise_information/add_product_picture/add_product_picture_view').then(
      (m) => () => new m.AddProductPicturePage(),
    ),
  ),
  placeholderRoute(R.addPhoneAddress, 'AddPhoneAddressPage'),
  placeholderRoute(R.auth, 'AuthPage'),
  placeholderRoute(R.authName, 'AuthNamePage'),
  placeholderRoute(R.authEnterprise, 'AuthEnterprisePage'),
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
  placeholderRoute(R.advertising, 'AdvertisingPage'),
  screenRoute(R.forgotPassword, () =>
    import('../view/login/forgot_password/forgot_password_view').then((m) => () => new m.ForgotPasswordPage()),
  ),
  placeholderRoute(R.userInfo, 'UserInfoPage'),
  screenRoute(R.myPrerogative, () =>
    import('../view/mine/my_prerogative/my_prerogative_view').then((m) => () => new m.MyPrerogativePage()),
  ),
  placeholderRoute(R.homeSearch, 'HomeSearchPage'),
  placeholderRoute(R.platformRecommendation, 'PlatformRecommendationPage'),
  placeholderRoute(R.productRecommendation, 'ProductRecommendationPage'),
  placeholderRoute(R.productList, 'ProductListPage'),
  placeholderRoute(R.categoryList, 'CategoryListPage'),
  placeholderRoute(R.subscribe, 'SubscribePage'),
  placeholderRoute(R.productRecommendationOther, 'ProductRecommendationOtherPage'),
]

export class RoutePages {
  /** The forty named routes of the app, in their fixed order. */
  static get pages(): readonly RouteDefinition[] {
    return TABLE
  }
}
