import { me, type RouteTable } from '../call'
import { Refusal } from '../envelope'
import { rasterKind } from '../pictures/picture_store'
import type { UploadFileDataJson } from '../records/settings_records'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export const uploadRoutes: RouteTable = {
  /**
   * One picture per request, in the part "file", without "time" and "sign". Only PNG, JPEG,
   * GIF and WebP pictures are kept (told by their bytes, the client sends them as
   * application/octet-stream), so nothing that a browser would run is ever served back.
   */
  '/v1/upload/uploadFile': {
    verb: 'POST',
    session: 'required',
    signed: false,
    multipart: true,
    handle: (call) => {
      me(call)
      const file = call.file
      if (!file || file.bytes.length === 0) throw new Refusal('请选择要上传的文件')
      if (file.bytes.length > MAX_UPLOAD_BYTES) throw new Refusal('文件大小不能超过10M')
      const kind = rasterKind(file.bytes)
      if (!kind) throw new Refusal('只能上传图片文件')
      const data: UploadFileDataJson = { url: call.world.pictures.upload(file.bytes, kind) }
      return { data, msg: '上传成功' }
    },
  },
}
