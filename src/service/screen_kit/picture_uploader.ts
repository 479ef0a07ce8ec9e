import { UploadFile } from '../../models/src/upload_file'
import type { Controller } from '../../platform/controller'
import { pickedFile, pickFromGallery, type PickedPicture } from '../../platform/gallery_picker'
import { HttpService } from '../http_service'
import { runRequest } from '../request_runner'
import type { SessionTie } from '../session_tie'
import { uploadFileForm } from '../upload_form'
import { errorText } from '../../utils/src/error_text'
import type { JsonValue } from '../../utils/src/json_codec'
import { LogUtil } from '../../utils/src/log_util'
import { ToastUtil } from '../../utils/src/toast_util'
import {
  NOT_A_PICTURE,
  pictureRefusal,
  TOO_MANY_PICTURES,
  uploadFileName,
} from '../../utils/src/picture_upload/picture_checks'
import { reencodeAsJpeg } from '../../utils/src/picture_upload/picture_reencode'

/** What one uploader of a screen does with its pictures. */
export interface PictureUploadOptions {
  /** "Logic.action": the log lines carry it. */
  tag: string
  /** How many more pictures may be added now (6 less those held, or 1 for a single picture). */
  room: () => number
  /** Takes the address of a picture the server stored (append it, or replace the one held). */
  onUploaded: (url: string) => void
  /** Toasts the reply's "msg" after a successful upload too. Default false. */
  toastOnSuccess?: boolean
  /** The screen's session tie: a picture uploaded for another account's form is not taken. */
  session?: () => SessionTie | undefined
}

/** The outside world of the procedure; tests put fakes here. */
export interface PictureUploadServices {
  pickFromGallery: (limit: number) => Promise<PickedPicture[]>
  reencode: (picture: Blob) => Promise<Blob | null>
  upload: (form: FormData) => Promise<JsonValue>
}

const defaultServices: PictureUploadServices = {
  pickFromGallery,
  reencode: (picture) => reencodeAsJpeg(picture),
  upload: (form) => HttpService.uploadFiles(form),
}

export const UPLOAD_FAILED = '上传失败'

/** The stored picture's address; a reply without an http(s) one fails as that picture's upload. */
function uploadedAddress(reply: JsonValue): string {
  const url = UploadFile.fromJson(reply).data?.url ?? ''
  if (!/^https?:\/\//i.test(url) || !URL.canParse(url)) throw new Error('the upload reply holds no http(s) address')
  return url
}

/**
 * Picks pictures and uploads them, one after another, for one uploader of a screen. Every
 * picture is checked (an image of at most 10 MB), drawn again as JPEG and sent alone; a
 * picture that fails is skipped and the next one still goes up. While a procedure runs a new
 * pick does nothing.
 *
 *     readonly pictures = new PictureUploader(this, {
 *       tag: 'ReleaseProductsLogic.loadAssets',
 *       room: () => MAX_PICTURES - this.state.pictures.length,
 *       onUploaded: (url) => this.state.pictures.push(url),
 *     })
 *
 * The browser build picks with a file input (`takeFiles`); the phone builds with the
 * gallery picker (`pickFromGallery`). `PicturePickArea` chooses between the two.
 */
export class PictureUploader {
  private running = false
  private readonly services: PictureUploadServices

  constructor(
    private readonly owner: Controller,
    private readonly options: PictureUploadOptions,
    services: Partial<PictureUploadServices> = {},
  ) {
    this.services = { ...defaultServices, ...services }
  }

  /** Whether a procedure runs (its pick area takes no new pick meanwhile). */
  get busy(): boolean {
    return this.running
  }

  /** How many pictures a pick may add now. */
  get room(): number {
    return Math.max(0, this.options.room())
  }

  /** Opens the phone's gallery picker and uploads what it gives. */
  async pickFromGallery(): Promise<void> {
    await this.procedure(async () => {
      try {
        return await this.services.pickFromGallery(this.room)
      } catch (error) {
        // Cancelling the picker lands here too: it is logged, nothing is shown.
        this.logFailure(error)
        return []
      }
    })
  }

  /** Uploads the files chosen in the browser's file dialog. */
  async takeFiles(files: Iterable<File>): Promise<void> {
    const picked = [...files].map(pickedFile)
    await this.procedure(() => Promise.resolve(picked))
  }

  private async procedure(pick: () => Promise<PickedPicture[]>): Promise<void> {
    if (this.running || this.owner.isClosed) return
    this.running = true
    this.owner.update()
    try {
      // The limit holds when the picker opens; a file input cannot cap the count.
      const room = this.room
      let picked = await pick()
      if (picked.length > room) {
        ToastUtil.showMessage(TOO_MANY_PICTURES)
        picked = picked.slice(0, room)
      }
      for (const picture of picked) {
        if (this.owner.isClosed || this.room === 0) break
        await this.uploadOne(picture)
      }
    } finally {
      this.running = false
      this.owner.update()
    }
  }

  private async uploadOne(picture: PickedPicture): Promise<void> {
    const bytes = await this.prepare(picture)
    if (!bytes || this.owner.isClosed) return
    const name = uploadFileName(picture.name)
    const outcome = await runRequest(this.owner, {
      tag: this.options.tag,
      send: () => this.services.upload(uploadFileForm(bytes, name)),
      read: uploadedAddress,
      // The overlay holds touches back while a picture is on its way.
      loading: { status: '正在上传...', userInteractions: false },
      lock: false,
      successToast: this.options.toastOnSuccess ?? false,
      unreadableToast: UPLOAD_FAILED,
      transportLogLabel: '报错了：',
      session: this.options.session?.(),
    })
    if (outcome.kind !== 'success') return
    this.options.onUploaded(outcome.value)
    this.owner.update()
  }

  /** The picture's bytes as they are sent, or null when it is skipped (with its message). */
  private async prepare(picture: PickedPicture): Promise<Blob | null> {
    let content: Blob
    try {
      content = await picture.read()
    } catch (error) {
      this.logFailure(error)
      return null
    }
    const refusal = pictureRefusal(content)
    if (refusal) {
      ToastUtil.showMessage(refusal)
      return null
    }
    const encoded = await this.services.reencode(content)
    if (!encoded) ToastUtil.showMessage(NOT_A_PICTURE)
    return encoded
  }

  private logFailure(error: unknown): void {
    LogUtil.d(`${this.options.tag} 报错了：${errorText(error)}`)
  }
}
