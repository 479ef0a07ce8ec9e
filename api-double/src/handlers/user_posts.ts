/*
 * Publishes posts of three kinds (0 supply, 1 purchase, 2 clearance) and handles their refresh,
 * deletion, comments and praises. The publishing routes check the user's certification first, then
 * let `publish` validate the shared fields and build the post, and push it into `call.world.posts`
 * only when nothing was refused. Later actions first turn the request's kind parameter into a
 * `PostKind` and find the post by kind and id, with an ownership check for refresh and deletion.
 */
import { get, me, post, type Call, type RouteTable } from '../call'
import { Refusal } from '../envelope'
import { KIND_NAMES } from '../seed/posts'
import { dayNumber, today } from '../world/clock'
import type { Post, PostKind, User } from '../world/model'
import { shortName } from '../world/regions'

const MAX_PICTURES = 6
const MAX_CONTENT = 1000
const MAX_COMMENT = 200

/**
 * The bigint is checked before the cast, so a missing value or one such as 3 is refused instead of
 * becoming an invalid `PostKind`. `key` varies because each route names this parameter
 * differently.
 */
function kindOf(call: Call, key: string): PostKind {
  const kind = call.params.optionalInt(key)
  if (kind !== 0n && kind !== 1n && kind !== 2n) throw new Refusal(`参数错误：${key}`)
  return Number(kind) as PostKind
}

/**
 * A missing or blank coordinate gives '', which is allowed. Anything else must read as a finite
 * number but is kept as text.
 */
function coordinateText(call: Call, key: string): string {
  const text = (call.params.optionalText(key) ?? '').trim()
  if (text !== '' && !Number.isFinite(Number(text))) throw new Refusal('坐标格式不正确')
  return text
}

/** Reads the fields that the three publishing forms share and makes the post. */
function publish(call: Call, user: User, kind: PostKind): Post {
  const { world, params, now } = call
  const content = params.text('content').trim()
  if (content === '') throw new Refusal('请输入发布内容')
  if ([...content].length > MAX_CONTENT) throw new Refusal(`内容不能超过${MAX_CONTENT}个字`)
  const pictures = params.texts('pic').filter((s) => s !== '')
  if (pictures.length > MAX_PICTURES) throw new Refusal(`最多上传${MAX_PICTURES}张图片`)
  // Only purchase requests, kind 1, may come without a picture.
  if (kind !== 1 && pictures.length === 0) throw new Refusal('请上传图片')
  const category = world.category(params.optionalInt('class_id'))
  if (!category) throw new Refusal('请选择分类')
  const location = params.text('location').trim()
  if (location === '') throw new Refusal('请选择所在位置')
  const province = params.text('province').trim()
  const city = params.text('city').trim()
  const provinceRegion = world.regions.findByName(province)
  // The city is matched by short name among the province's cities, with a municipality falling
  // back to its first one. Unknown names are not refused: the ids are stored as null and the texts
  // as sent.
  const cityRegion = provinceRegion
    ? (world.regions.citiesOf(provinceRegion.id).find((c) => shortName(c.name) === shortName(city)) ??
      (provinceRegion.municipality ? world.regions.citiesOf(provinceRegion.id)[0] : undefined))
    : undefined
  // Nothing is stored here, so a coordinate refused while this object is being built costs only
  // the id already drawn. `shownAt` starts equal to `createdAt`; a refresh later moves only
  // `shownAt`. The contact defaults to the user's own mobile, which purchase requests replace.
  return {
    id: world.nextId('posts'),
    kind,
    userId: user.id,
    title: `${KIND_NAMES[kind]}${category.name}`,
    content,
    pictures,
    classId: category.id,
    location,
    province,
    city,
    area: params.text('area').trim(),
    provinceId: provinceRegion?.provinceId ?? null,
    cityId: cityRegion?.id ?? null,
    longitude: coordinateText(call, 'longitude'),
    latitude: coordinateText(call, 'latitude'),
    contactName: '',
    contactMobile: user.mobile,
    closeDate: '',
    createdAt: now,
    shownAt: now,
    deleted: false,
    praises: [],
    comments: [],
  }
}

/** Supply and clearance posts need the enterprise certification. */
function publishOffer(kind: 0 | 2) {
  // Returns the handler with the kind already fixed, so both offer routes share the same check and
  // form.
  return (call: Call) => {
    const user = me(call)
    if (user.enterpriseStatus !== 1n) throw new Refusal('请先完成企业认证')
    call.world.posts.push(publish(call, user, kind))
    return { data: [], msg: '发布成功' }
  }
}

function ownPost(call: Call, kind: PostKind): Post {
  const post = call.world.post(kind, call.params.optionalInt('id'))
  if (!post) throw new Refusal('信息不存在或已删除')
  // Existence is checked first, so a foreign post gets a different message from a missing one.
  if (post.userId !== me(call).id) throw new Refusal('只能操作自己发布的信息')
  return post
}

function anyPost(call: Call, kind: PostKind): Post {
  const post = call.world.post(kind, call.params.optionalInt('id'))
  if (!post) throw new Refusal('信息不存在或已删除')
  return post
}

export const publishRoutes: RouteTable = {
  '/v1/user/publishSupply': post(publishOffer(0), 'required'),
  '/v1/user/publishPromotion': post(publishOffer(2), 'required'),

  /** Purchase requests need the personal certification, a contact and a closing date from today on. */
  '/v1/user/publishPurchase': post((call) => {
    const user = me(call)
    if (user.realStatus !== 1n) throw new Refusal('请先完成实名认证')
    const contactName = call.params.text('publish_contacts').trim()
    const contactMobile = call.params.text('publish_mobile').trim()
    const closeDate = call.params.text('close_date').trim()
    if (contactName === '') throw new Refusal('请输入联系人')
    if (!/^1\d{10}$/.test(contactMobile)) throw new Refusal('联系电话格式不正确')
    const day = dayNumber(closeDate)
    if (day === null) throw new Refusal('请选择截止日期')
    // Both sides are day numbers, so a request closing today still passes, at whatever time it is
    // sent.
    if (day < today(call.now)) throw new Refusal('截止日期不能早于今天')
    const made = publish(call, user, 1)
    // Overwrites the empty contact name, the user's own mobile and the empty closing date that
    // `publish` filled in. It happens before the push, so no half-filled request is ever in the
    // list.
    Object.assign(made, { contactName, contactMobile, closeDate })
    call.world.posts.push(made)
    return { data: [], msg: '发布成功' }
  }, 'required'),

  '/v1/user/deletePublish': get((call) => {
    // The post is only marked and stays in `world.posts`, so code that walks that array has to
    // test the flag, as the comment deletion below does.
    ownPost(call, kindOf(call, 'delete_type')).deleted = true
    return { data: [], msg: '删除成功' }
  }, 'required'),

  /** A refresh moves the post to the top of its lists, with the time of the refresh. */
  '/v1/user/refreshPublish': get((call) => {
    ownPost(call, kindOf(call, 'refresh_type')).shownAt = call.now
    return { data: [], msg: '刷新成功' }
  }, 'required'),

  '/v1/user/comment': get((call) => {
    const post = anyPost(call, kindOf(call, 'publish_type'))
    const text = call.params.text('comment').trim()
    if (text === '') throw new Refusal('请输入评论内容')
    if ([...text].length > MAX_COMMENT) throw new Refusal(`评论不能超过${MAX_COMMENT}个字`)
    post.comments.push({ id: call.world.nextId('comments'), userId: me(call).id, comment: text, createdAt: call.now })
    return { data: [], msg: '评论成功' }
  }, 'required'),

  /** Only the writer of a comment may delete it. */
  '/v1/user/delComment': get((call) => {
    const kind = kindOf(call, 'publish_type')
    const id = call.params.optionalInt('id')
    // The request names the comment but not its post, so the posts of the given kind are searched
    // for it. Comments under deleted posts count as missing.
    const post = call.world.posts.find((p) => p.kind === kind && !p.deleted && p.comments.some((c) => c.id === id))
    const comment = post?.comments.find((c) => c.id === id)
    if (!post || !comment) throw new Refusal('评论不存在或已删除')
    if (comment.userId !== me(call).id) throw new Refusal('只能删除自己的评论')
    post.comments.splice(post.comments.indexOf(comment), 1)
    return { data: [], msg: '删除成功' }
  }, 'required'),

  /** "is_praise" 1 praises the post, 2 withdraws the praise. */
  '/v1/user/praise': get((call) => {
    const post = anyPost(call, kindOf(call, 'publish_type'))
    const userId = me(call).id
    const value = call.params.optionalInt('is_praise')
    const at = post.praises.findIndex((p) => p.userId === userId)
    if (value === 1n) {
      // One praise per user: repeating the request succeeds without adding another, which is why a
      // withdrawal needs to remove only one.
      if (at < 0) post.praises.push({ id: call.world.nextId('praises'), userId, comment: null, createdAt: call.now })
      return { data: [], msg: '点赞成功' }
    }
    if (value === 2n) {
      if (at >= 0) post.praises.splice(at, 1)
      return { data: [], msg: '已取消点赞' }
    }
    throw new Refusal('参数错误：is_praise')
  }, 'required'),
}
