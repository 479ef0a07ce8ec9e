/** The things the double keeps for a run. Times are epoch milliseconds; ids are the server's integers. */

export interface Category {
  id: bigint
  pid: bigint
  name: string
  template: bigint
  image: string
  weight: bigint
  unit: string
  productNames: readonly string[]
}

export interface User {
  id: bigint
  inviteUid: bigint | null
  role: bigint
  name: string
  mobile: string
  /** "scrypt$salt$hash" in hexadecimal, or null for an account that cannot sign in. */
  passwordHash: string | null
  inviteCode: string
  openid: string | null
  email: string | null
  avatar: string
  loginTimes: bigint
  lastLoginAt: number | null
  loginIp: string | null
  accessCount: bigint
  createdAt: number
  updatedAt: number
  /** Personal certification: 0 none, 1 certified. */
  realStatus: bigint
  trueName: string | null
  /** Only the first 6 and last 4 characters of the identity-card number are kept. */
  idcardMasked: string | null
  /** Enterprise certification: 0 none, 1 certified. */
  enterpriseStatus: bigint
  license: string[]
  subscribeSwitch: bigint
}

export interface Enterprise {
  id: bigint
  userId: bigint
  name: string
  type: bigint
  /** The channel the enterprise trades in, for the adverts of its category. */
  channelId: bigint
  classIds: bigint[]
  pictures: string[]
  provinceId: bigint | null
  cityId: bigint | null
  province: string
  city: string
  area: string
  region: string
  address: string
  mainProduct: string
  logo: string
  license: string
  authorize: string
  email: string
  website: string
  introduce: string
  contacts: string
  contactsMobile: string
  contactsPhone: string
  mobileLimit: bigint
  approveStatus: bigint
  pageViews: bigint
  longitude: string
  latitude: string
  createdAt: number
  updatedAt: number
}

export interface Product {
  id: bigint
  userId: bigint
  oneClassId: bigint
  twoClassId: bigint
  name: string
  pictures: string[]
  detail: string
  recommend: boolean
  classify: boolean
  createdAt: number
  updatedAt: number
}

/** 0 supply, 1 purchase, 2 clearance, as the API codes post kinds. */
export type PostKind = 0 | 1 | 2

export interface Reaction {
  id: bigint
  userId: bigint
  /** The comment's text; null for a praise. */
  comment: string | null
  createdAt: number
}

export interface Post {
  id: bigint
  kind: PostKind
  userId: bigint
  title: string
  content: string
  pictures: string[]
  classId: bigint | null
  location: string
  province: string
  city: string
  area: string
  provinceId: bigint | null
  cityId: bigint | null
  longitude: string
  latitude: string
  contactName: string
  contactMobile: string
  closeDate: string
  createdAt: number
  /** The time shown and sorted by; a refresh moves it to now. */
  shownAt: number
  deleted: boolean
  praises: Reaction[]
  comments: Reaction[]
}

export interface Follow {
  id: bigint
  userId: bigint
  beUserId: bigint
  createdAt: number
}

export interface Collect {
  id: bigint
  userId: bigint
  productId: bigint
  createdAt: number
}

export interface Dial {
  id: bigint
  userId: bigint
  beUserId: bigint
  createdAt: number
  hiddenForCaller: boolean
  hiddenForCallee: boolean
}

export interface Address {
  id: bigint
  userId: bigint
  mobile: string
  phone: string
  address: string
  createdAt: number
  updatedAt: number
}

export interface Subscription {
  id: bigint
  userId: bigint
  provinceIds: string
  words: string[]
  createdAt: number
}

export interface Feedback {
  id: bigint
  userId: bigint
  content: string
  createdAt: number
}

export interface AdvertPrivilege {
  id: bigint
  userId: bigint
  classId: bigint
  money: string
  moduleId: bigint
  moduleName: string
  className: string
  pic: string
  city: string
  clickTimes: bigint
  beginAt: number
  endAt: number
}

export interface PrivilegeCard {
  id: bigint
  cover: string
  detail: string
  weight: bigint
  createdAt: number
}

export interface SmsCode {
  code: string
  sentAt: number
}

/** One advertisement: the advertiser (an enterprise's owner) and its picture. */
export interface Advert {
  userId: bigint
  pic: string
}
