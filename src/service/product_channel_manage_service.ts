import { ProductChannelListDataModel } from '../models/src/product_channel_list_data_model'
import { registry } from '../platform/registry'
import { decodeJson, type JsonObject } from '../utils/src/json_codec'
import { errorText } from '../utils/src/error_text'
import { LogUtil } from '../utils/src/log_util'
import { textForm } from '../utils/src/text_form'
import { takeChannelWait } from './channel_wait'
import { StorageService } from './storage_service'

const BUILT_IN_CHANNELS: readonly [bigint, string][] = [
  [10001n, '砖'],
  [10002n, '石材'],
  [10003n, '预制构件'],
  [10004n, '现浇地平'],
  [10005n, '石矿'],
  [10006n, '原材料'],
  [10007n, '设备模具'],
]

/** The built-in channel list, in the form of a decoded stored text. */
export function builtInChannelList(): JsonObject {
  return {
    version: 1n,
    data: BUILT_IN_CHANNELS.map(([id, name]) => ({ id, name, logo: '' })),
  }
}

/**
 * The long-lived service of the product channels (the trade's categories): the list stored on
 * the device under "kUserChannelInfo", or the built-in one.
 */
export class ProductChannelManageService {
  channelList: ProductChannelListDataModel | null = null

  /** Waits out the second of start-up, then takes the stored or the built-in list; never fails. */
  async init(): Promise<ProductChannelManageService> {
    await this.getProductChannelFromNet()
    try {
      const text = registry.find(StorageService).getUserProductChannelInfo()
      const json = text === null ? builtInChannelList() : decodeJson(text)
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('the stored channel list is not a map')
      }
      this.channelList = ProductChannelListDataModel.fromJson(json)
      const names = this.channelList.data?.map((channel) => channel.name) ?? null
      LogUtil.d(`本次产品频道版本号：${textForm(this.channelList.version)} \n 产品频道列表：${textForm(names)}`)
    } catch (error) {
      LogUtil.d(`产品频道管理服务初始化出错了：${errorText(error)}`)
    }
    return this
  }

  /**
   * Nothing is fetched: the server has no channel call; only the wait remains. It runs from the
   * client's first module on, so the main frame's code loads during it.
   */
  getProductChannelFromNet(): Promise<void> {
    return takeChannelWait()
  }
}
