/*
 * Builds a post for the lists, with its praises and comments nested inside. The author's user and
 * enterprise are looked up once per post and each reaction's author once per reaction, so names
 * and pictures reflect the world at the time of the reply. The viewer affects just the praise
 * flag, and the distance arrives as finished text.
 */
import type { Post, Reaction } from '../world/model'
import { formatDateTime } from '../world/clock'
import type { World } from '../world/world'
import type { Int, Text, Texts } from './kinds'

/** A praise or a comment (the two share their eleven keys). */
export interface ReactionJson {
  id: Int
  publish_id: Int
  publish_type: Int
  /**
   * 1 for a praise, 2 for a comment. A null comment text marks a praise, so an empty text still
   * counts as a comment.
   */
  type: Int
  user_id: Int
  comment: Text
  created_time: Text
  deleted_time: Text
  updated_time: Text
  pic: Text
  enterprise_name: Text
}

export interface DataListJson {
  id: Int
  created_time: Text
  title: Text
  content: Text
  pic: Texts
  location: Text
  publish_user_id: Int
  /**
   * A post of kind 1 sends the number stored with it, even if that is null; other kinds send the
   * author's own mobile.
   */
  publish_mobile: Text
  enterprise_name: Text
  logo_img: Text
  contacts_mobile: Text
  mobile: Text
  distance: Text
  is_praise: Int
  praise_list: ReactionJson[]
  comment_list: ReactionJson[]
  nickname: Text
  avatar: Text
  real_status: Int
  approve_status: Int
}

/**
 * The post is passed in to supply the id and kind of the reply. The update time repeats the
 * creation time.
 */
function reactionJson(world: World, post: Post, r: Reaction): ReactionJson {
  const user = world.user(r.userId)
  const time = formatDateTime(r.createdAt)
  return {
    id: r.id,
    publish_id: post.id,
    publish_type: BigInt(post.kind),
    type: r.comment === null ? 1n : 2n,
    user_id: r.userId,
    comment: r.comment,
    created_time: time,
    deleted_time: null,
    updated_time: time,
    pic: world.enterpriseOf(r.userId)?.logo ?? user?.avatar ?? null,
    enterprise_name: world.displayName(r.userId),
  }
}

/** A post as the lists send it; `distance` is the text of kilometres, "" without a position. */
export function postJson(world: World, post: Post, viewerId: bigint | null, distance: string): DataListJson {
  const user = world.user(post.userId)
  const e = world.enterpriseOf(post.userId)
  // Sent under both "contacts_mobile" and "mobile", so the two keys agree.
  const mobile = e?.contactsMobile ?? user?.mobile ?? null
  return {
    id: post.id,
    created_time: formatDateTime(post.shownAt),
    title: post.title,
    content: post.content,
    pic: [...post.pictures],
    location: post.location,
    publish_user_id: post.userId,
    publish_mobile: post.kind === 1 ? post.contactMobile : (user?.mobile ?? null),
    enterprise_name: e?.name ?? user?.name ?? null,
    logo_img: e?.logo ?? user?.avatar ?? null,
    contacts_mobile: mobile,
    mobile,
    distance,
    is_praise: viewerId !== null && post.praises.some((p) => p.userId === viewerId) ? 1n : 0n,
    praise_list: post.praises.map((r) => reactionJson(world, post, r)),
    comment_list: post.comments.map((r) => reactionJson(world, post, r)),
    nickname: user?.name ?? null,
    avatar: user?.avatar ?? null,
    real_status: user?.realStatus ?? 0n,
    approve_status: e?.approveStatus ?? 0n,
  }
}
