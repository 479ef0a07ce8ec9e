import type { RouteDefinition } from '../platform/navigator'
import { PlaceholderPage } from './placeholder/placeholder_view'

/** Route name and the class of its page. Screens not built yet show a placeholder page. */
const TABLE: readonly [string, string][] = [
  ['/', 'MainPage'],
  ['/login', 'LoginPage'],
  ['/home', 'HomePage'],
  ['/classification', 'ClassificationPage'],
  ['/publish', 'PublishPage'],
  ['/mine', 'MinePage'],
  ['/city', 'CityPage'],
  ['/purchasing_hall_view', 'PurchasingHallPage'],
  ['/release_products_view', 'ReleaseProductsPage'],
  ['/release_purchase_view', 'ReleasePurchasePage'],
  ['/my_purchase_view', 'MyPurchasePage'],
  ['/my_supply_view', 'MySupplyPage'],
  ['/setting_view', 'SettingPage'],
  ['/feedback_view', 'FeedbackPage'],
  ['/enterprise_details_view', 'EnterpriseDetailsPage'],
  ['/enterprise_information_view', 'EnterpriseInformationPage'],
  ['/product_picture_list_view', 'ProductPictureListPage'],
  ['/phone_address_list_view', 'PhoneAddressListPage'],
  ['/add_product_picture_view', 'AddProductPicturePage'],
  ['/add_phone_address_view', 'AddPhoneAddressPage'],
  ['/auth_view', 'AuthPage'],
  ['/auth_name_view', 'AuthNamePage'],
  ['/auth_enterprise_view', 'AuthEnterprisePage'],
  ['/recent_contact_view', 'RecentContactPage'],
  ['/my_attention_view', 'MyAttentionPage'],
  ['/my_collection_view', 'MyCollectionPage'],
  ['/my_promotion_view', 'MyPromotionPage'],
  ['/private_view', 'PrivatePage'],
  ['/agreement_view', 'AgreementPage'],
  ['/advertising_view', 'AdvertisingPage'],
  ['/forgot_password_view', 'ForgotPasswordPage'],
  ['/user_info_view', 'UserInfoPage'],
  ['/my_prerogative_view', 'MyPrerogativePage'],
  ['/home_search_view', 'HomeSearchPage'],
  ['/platform_recommendation_view', 'PlatformRecommendationPage'],
  ['/product_recommendation_view', 'ProductRecommendationPage'],
  ['/product_list_view', 'ProductListPage'],
  ['/category_list_view', 'CategoryListPage'],
  ['/subscribe_view', 'SubscribePage'],
  ['/product_recommendation_other_view', 'ProductRecommendationOtherPage'],
]

let pages: readonly RouteDefinition[] | undefined

/** The named routes of the app, in a fixed order; each opening builds a new page. */
export class RoutePages {
  static get pages(): readonly RouteDefinition[] {
    pages ??= TABLE.map(([name, pageName]) => ({ name, page: () => new PlaceholderPage(name, pageName) }))
    return pages
  }
}
