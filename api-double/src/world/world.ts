import type { PictureStore } from '../pictures/picture_store'
import type {
  Address,
  Advert,
  AdvertPrivilege,
  Category,
  Collect,
  Dial,
  Enterprise,
  Feedback,
  Follow,
  Post,
  PostKind,
  PrivilegeCard,
  Product,
  SmsCode,
  Subscription,
  User,
} from './model'
import { Random } from './random'
import { Regions } from './regions'

export interface FixedAdverts {
  start: Advert[]
  search: Advert[]
  publish: Advert[]
  privilege: Advert[]
  /** The purchasing hall's banner, by post kind. */
  hall: Record<PostKind, Advert[]>
}

/**
 * Everything the double holds for a run: the seeded content and every write since. Handlers
 * read and change it directly; a reset builds a new one.
 */
export class World {
  readonly regions = new Regions()
  readonly categories: Category[] = []
  readonly users = new Map<bigint, User>()
  readonly enterprises: Enterprise[] = []
  readonly products: Product[] = []
  readonly posts: Post[] = []
  readonly follows: Follow[] = []
  readonly collects: Collect[] = []
  readonly dials: Dial[] = []
  readonly addresses: Address[] = []
  readonly feedback: Feedback[] = []
  readonly subscriptions = new Map<bigint, Subscription>()
  readonly advertPrivileges: AdvertPrivilege[] = []
  readonly memberCards: PrivilegeCard[] = []
  readonly moreCards: PrivilegeCard[] = []
  readonly adverts: FixedAdverts = { start: [], search: [], publish: [], privilege: [], hall: { 0: [], 1: [], 2: [] } }
  /** Session token to user id. */
  readonly sessions = new Map<string, bigint>()
  /** "mobile:type" to the last code sent. */
  readonly smsCodes = new Map<string, SmsCode>()
  /** The WeChat authorisation codes already exchanged. */
  readonly usedWeChatCodes = new Set<string>()
  /** Draws made while the double runs (the peers' keywords), apart from the seed's own. */
  readonly live = new Random(20261221)
  private readonly sequences = new Map<string, bigint>()

  constructor(
    readonly pictures: PictureStore,
    /** When the content was made; seeded times lie before it. */
    readonly createdAt: number,
  ) {}

  /** The next id of a table; a table's ids start at `first`. */
  nextId(table: string, first = 1n): bigint {
    const id = this.sequences.get(table) ?? first
    this.sequences.set(table, id + 1n)
    return id
  }

  user(id: bigint | null): User | null {
    return id === null ? null : (this.users.get(id) ?? null)
  }

  userByMobile(mobile: string): User | null {
    for (const u of this.users.values()) if (u.mobile === mobile) return u
    return null
  }

  enterpriseOf(userId: bigint | null): Enterprise | null {
    return userId === null ? null : (this.enterprises.find((e) => e.userId === userId) ?? null)
  }

  category(id: bigint | null): Category | null {
    return id === null ? null : (this.categories.find((c) => c.id === id) ?? null)
  }

  subCategories(pid: bigint): Category[] {
    return this.categories.filter((c) => c.pid === pid)
  }

  product(id: bigint | null): Product | null {
    return id === null ? null : (this.products.find((p) => p.id === id) ?? null)
  }

  post(kind: PostKind, id: bigint | null): Post | null {
    if (id === null) return null
    return this.posts.find((p) => p.id === id && p.kind === kind && !p.deleted) ?? null
  }

  /** The name a user goes by on posts and comments: the enterprise's, else the user's own. */
  displayName(userId: bigint): string {
    return this.enterpriseOf(userId)?.name ?? this.user(userId)?.name ?? ''
  }
}
