/*
 * Answers the app's requests for fixed texts and settings: legal documents, the current release,
 * service numbers and keyword lists. The handlers wrap their content in a common record (id, type,
 * config, value, remark, image) and put lists or details under a further key. The content comes
 * from seed constants, except that the release code is read from the call's settings and the
 * subscription words are drawn through the world on each request.
 */
import { get, post, type RouteTable } from '../call'
import type {
  AppUpdateDataJson,
  KeywordEntryJson,
  MobileListDataJson,
  PrivateDataJson,
} from '../records/settings_records'
import { SEARCH_WORDS, SUBSCRIBE_WORDS } from '../seed/name_pools'
import { DOCUMENTS, RELEASE_NOTES, SERVICE_NUMBERS, type DocumentText } from '../seed/texts'

/**
 * Runs once per route while the table is built and returns the handler, so the document is bound
 * at load time. The HTML travels in `value` and the title in `remark`.
 */
function documentReply(doc: DocumentText) {
  return (): { data: PrivateDataJson } => ({
    data: { id: doc.id, type: 1n, config: doc.config, value: doc.html, remark: doc.title, image: null, json: null },
  })
}

const PEER_BATCH = 8

export const textRoutes: RouteTable = {
  '/v1/common/getAgreement': get(documentReply(DOCUMENTS.agreement)),
  '/v1/common/getUserAgree': get(documentReply(DOCUMENTS.userAgree)),
  '/v1/common/getAboutUs': get(documentReply(DOCUMENTS.aboutUs)),
  '/v1/common/getPrivacy': get(documentReply(DOCUMENTS.privacy)),

  '/v1/common/getVersion': get(({ settings }) => {
    // One code fills `value`, `version_code` and the package's file name, so the three agree
    // within a reply.
    const code = settings.appVersion
    const data: AppUpdateDataJson = {
      id: 5n,
      type: 2n,
      config: 'app_version',
      value: code,
      remark: RELEASE_NOTES,
      image: null,
      keyword: [],
      version: { version_code: code, app_url: `https://download.zhuyanhui.example.com/app/zhuyanhui-${code}.apk` },
    }
    return { data }
  }),

  '/v1/common/getIndexMobile': get(() => {
    // Copies name and number alone, so a further field added to a seed entry stays out of the
    // reply.
    const data: MobileListDataJson = {
      id: 6n,
      type: 3n,
      config: 'index_mobile',
      value: null,
      remark: '平台服务电话',
      image: null,
      mobileList: SERVICE_NUMBERS.map((n) => ({ name: n.name, mobile: n.mobile })),
    }
    return { data }
  }),

  '/v1/common/getSearchWord': get(() => {
    // The words go out twice, joined by commas in `value` and as a list in `keyword`. The spread
    // hands out a copy, so changing a reply leaves the seed array as it was.
    const data: KeywordEntryJson = {
      id: 7n,
      type: 4n,
      config: 'search_word',
      value: SEARCH_WORDS.join(','),
      remark: '热门搜索',
      image: null,
      keyword: [...SEARCH_WORDS],
    }
    return { data }
  }),

  /** Each request draws another batch of the peers' keywords ("换一批"). */
  '/v1/common/getSubscribeWord': post(({ world }) => {
    const keyword = world.live.sample(SUBSCRIBE_WORDS, PEER_BATCH)
    const data: KeywordEntryJson = {
      id: 8n,
      type: 4n,
      config: 'subscribe_word',
      value: null,
      remark: '同行订阅的关键词',
      image: null,
      keyword,
    }
    return { data }
  }),
}
