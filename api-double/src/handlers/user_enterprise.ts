/*
 * Serves the signed-in user's own enterprise record, products and address entries, all held in the
 * shared `call.world`. A handler takes the user from `me`, checks the form through small helpers
 * and throws `Refusal` at the first field that fails. First submission and later editing share
 * `applyForm`: it fills a new record or writes into the given one, and the caller pushes a new one
 * itself. Products and addresses are picked by id and owner together, so another user's entry is
 * answered like a missing one.
 */
import { get, me, post, type Call, type RouteTable } from '../call'
import { Refusal } from '../envelope'
import { addressJson, enterpriseInfoJson } from '../records/enterprise_records'
import { ownProductJson } from '../records/product_records'
import type { Enterprise, User } from '../world/model'
import { shortName, type Region } from '../world/regions'

const MOBILE = /^1\d{10}$/

function required(call: Call, key: string, refusal: string): string {
  const value = call.params.text(key).trim()
  if (value === '') throw new Refusal(refusal)
  return value
}

/**
 * Returns the trimmed text itself, not a number, and '' when the field is missing or blank.
 * '113.66' comes back unchanged, while 'abc' turns into NaN and is refused.
 */
function coordinate(call: Call, key: string): string {
  const text = (call.params.optionalText(key) ?? '').trim()
  if (text !== '' && !Number.isFinite(Number(text))) throw new Refusal('坐标格式不正确')
  return text
}

/** The province and city regions of the names a form sends. */
function placeOf(call: Call, provinceName: string, cityName: string): { province: Region | null; city: Region | null } {
  // An unknown name, or the name of a region that is not a province, gives null for both parts
  // instead of a refusal, so the form is still accepted with its place names as plain text.
  const province = call.world.regions.findByName(provinceName)
  if (!province || province.level !== 'province') return { province: null, city: null }
  const cities = call.world.regions.citiesOf(province.id)
  // Names are compared in their short form on both sides. When no city matches, a municipality
  // falls back to its first city; other provinces get null.
  const city =
    cities.find((c) => shortName(c.name) === shortName(cityName)) ?? (province.municipality ? cities[0] : null)
  return { province, city: city ?? null }
}

/** Reads the enterprise form into an enterprise (a new one, or the user's own when editing). */
function applyForm(call: Call, user: User, target: Enterprise | null): Enterprise {
  const { world, params, now } = call
  const logo = required(call, 'logo_img', '请上传企业标志')
  const name = required(call, 'enterprise_name', '请输入企业名称')
  const mainProduct = required(call, 'main_product', '请输入主营产品')
  const region = required(call, 'region', '请选择所在地区')
  const mobile = required(call, 'contacts_mobile', '请输入联系手机')
  if (!MOBILE.test(mobile)) throw new Refusal('手机号格式不正确')
  // Blank entries are dropped before counting, so nine pictures and one blank text still pass the
  // limit of nine.
  const pictures = params.texts('enterprise_img').filter((s) => s !== '')
  if (pictures.length > 9) throw new Refusal('企业图片最多9张')
  const classIds = params.texts('class_ids').filter((s) => s !== '')
  if (classIds.length === 0) throw new Refusal('请选择主营类目')
  // The digit test must come before `BigInt`, which throws a SyntaxError on text such as 'abc'.
  // Such an id becomes null here and meets the ordinary refusal below.
  const classes = classIds.map((id) => (/^\d+$/.test(id) ? world.category(BigInt(id)) : null))
  if (classes.some((c) => c === null)) throw new Refusal('主营类目不存在')
  const province = params.text('province').trim()
  const city = params.text('city').trim()
  const area = params.text('area').trim()
  const place = placeOf(call, province, city)
  const first = classes[0]
  // The right side of `??` runs only without a target, so an edit draws no new id. The approval
  // status is copied from the user at creation, and an edit leaves it as it is.
  const e: Enterprise = target ?? {
    id: world.nextId('enterprises'),
    userId: user.id,
    name,
    type: 1n,
    channelId: 0n,
    classIds: [],
    pictures: [],
    provinceId: null,
    cityId: null,
    province: '',
    city: '',
    area: '',
    region: '',
    address: '',
    mainProduct: '',
    logo: '',
    license: user.license[0] ?? '',
    authorize: '',
    email: '',
    website: '',
    introduce: '',
    contacts: user.name,
    contactsMobile: '',
    contactsPhone: '',
    mobileLimit: 0n,
    approveStatus: user.enterpriseStatus,
    pageViews: 0n,
    longitude: '',
    latitude: '',
    createdAt: now,
    updatedAt: now,
  }
  // The whole literal, including both `coordinate` calls, is evaluated before `Object.assign`
  // writes anything, so a refused form leaves an existing record untouched. Optional fields such
  // as address or email keep their stored value when sent blank or not at all, whereas province,
  // city and area are overwritten even by blank text. The channel is the first class itself if it
  // is top-level (`pid` 0), otherwise its parent.
  Object.assign(e, {
    name,
    logo,
    mainProduct,
    region,
    contactsMobile: mobile,
    pictures,
    classIds: classes.map((c) => c?.id as bigint),
    channelId: first ? (first.pid === 0n ? first.id : first.pid) : 0n,
    province,
    city,
    area,
    provinceId: place.province?.id ?? null,
    cityId: place.city?.id ?? null,
    longitude: coordinate(call, 'longitude') || e.longitude,
    latitude: coordinate(call, 'latitude') || e.latitude,
    address: (params.optionalText('address') ?? '').trim() || e.address,
    contactsPhone: (params.optionalText('contacts_phone') ?? '').trim() || e.contactsPhone,
    email: (params.optionalText('email') ?? '').trim() || e.email,
    website: (params.optionalText('website') ?? '').trim() || e.website,
    introduce: (params.optionalText('introduce') ?? '').trim() || e.introduce,
    updatedAt: now,
  })
  return e
}

/**
 * A null id matches nothing, because entry ids are bigints.
 */
function ownEntry<T extends { userId: bigint; id: bigint }>(list: readonly T[], user: User, id: bigint | null): T {
  const entry = list.find((x) => x.id === id && x.userId === user.id)
  if (!entry) throw new Refusal('记录不存在')
  return entry
}

function addressFields(call: Call): { mobile: string; phone: string; address: string } {
  const mobile = required(call, 'mobile', '请输入手机号')
  if (!MOBILE.test(mobile)) throw new Refusal('手机号格式不正确')
  const address = required(call, 'address', '请选择地址')
  return { mobile, phone: call.params.text('phone').trim(), address }
}

export const enterpriseRoutes: RouteTable = {
  /** Without an enterprise record the server answers an empty "data" ([]). */
  '/v1/user/getEnterpriseInfo': post((call) => {
    const e = call.world.enterpriseOf(me(call).id)
    return { data: e ? enterpriseInfoJson(call.world, e) : [] }
  }, 'required'),

  '/v1/user/certify': post((call) => {
    const user = me(call)
    // Each user has at most one enterprise. Checking before `applyForm` also avoids drawing an id
    // for a repeated submission.
    if (call.world.enterpriseOf(user.id)) throw new Refusal('您已提交过企业信息，请勿重复提交')
    call.world.enterprises.push(applyForm(call, user, null))
    return { data: [], msg: '提交成功' }
  }, 'required'),

  '/v1/user/editEnterpriseInfo': post((call) => {
    const user = me(call)
    const own = call.world.enterpriseOf(user.id)
    // The record is looked up by user and the sent id must agree with it, so an id can never
    // select someone else's enterprise.
    if (!own || own.id !== call.params.optionalInt('id')) throw new Refusal('企业信息不存在')
    applyForm(call, user, own)
    return { data: [], msg: '保存成功' }
  }, 'required'),

  '/v1/user/productList': post((call) => {
    const user = me(call)
    // `filter` returns a new array, so sorting newest first does not reorder `world.products`
    // itself.
    const list = call.world.products.filter((p) => p.userId === user.id).sort((a, b) => b.createdAt - a.createdAt)
    return { data: list.map(ownProductJson) }
  }, 'required'),

  '/v1/user/addProduct': post((call) => {
    const user = me(call)
    const pictures = call.params.texts('pic').filter((s) => s !== '')
    if (pictures.length === 0) throw new Refusal('请上传产品图片')
    if (pictures.length > 9) throw new Refusal('产品图片最多9张')
    const name = required(call, 'name', '请输入产品名称')
    // Spreading counts code points, so a character outside the basic plane, such as an emoji,
    // counts once where `name.length` would count two.
    if ([...name].length > 30) throw new Refusal('产品名称不能超过30个字')
    const detail = required(call, 'detail', '请输入产品详情')
    const sub = call.world.category(call.params.optionalInt('two_class_id'))
    // Only a subcategory is accepted, since its `pid` supplies the first-level class stored beside
    // it.
    if (!sub || sub.pid === 0n) throw new Refusal('请选择产品分类')
    call.world.products.push({
      id: call.world.nextId('products'),
      userId: user.id,
      oneClassId: sub.pid,
      twoClassId: sub.id,
      name,
      pictures,
      detail,
      recommend: false,
      classify: true,
      createdAt: call.now,
      updatedAt: call.now,
    })
    return { data: [], msg: '添加成功' }
  }, 'required'),

  '/v1/user/delProduct': get((call) => {
    const { world } = call
    const product = ownEntry(world.products, me(call), call.params.optionalInt('id'))
    world.products.splice(world.products.indexOf(product), 1)
    // Collections of the deleted product go too. The loop runs backwards because `splice` shifts
    // later items left: with matches at 2 and 3, going forwards would remove 2 and then skip the
    // other, now at 2.
    for (let i = world.collects.length - 1; i >= 0; i--) {
      if (world.collects[i]?.productId === product.id) world.collects.splice(i, 1)
    }
    return { data: [], msg: '删除成功' }
  }, 'required'),

  '/v1/user/addressList': post((call) => {
    const user = me(call)
    const list = call.world.addresses.filter((a) => a.userId === user.id).sort((a, b) => b.createdAt - a.createdAt)
    return { data: list.map(addressJson) }
  }, 'required'),

  '/v1/user/addAddress': post((call) => {
    const user = me(call)
    const fields = addressFields(call)
    call.world.addresses.push({
      id: call.world.nextId('addresses'),
      userId: user.id,
      ...fields,
      createdAt: call.now,
      updatedAt: call.now,
    })
    return { data: [], msg: '添加成功' }
  }, 'required'),

  '/v1/user/editAddress': post((call) => {
    const entry = ownEntry(call.world.addresses, me(call), call.params.optionalInt('id'))
    // `addressFields` runs before the assignment, so a refused form leaves the entry unchanged.
    Object.assign(entry, addressFields(call), { updatedAt: call.now })
    return { data: [], msg: '修改成功' }
  }, 'required'),
}
