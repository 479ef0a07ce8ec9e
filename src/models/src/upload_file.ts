/** The reply of a file upload: the stored file's address. */
import { defineRecord, envelope, recordOf, text } from './record_kit'

export class UploadFileData extends defineRecord({
  url: text,
}) {}

/** The reply of "/v1/upload/uploadFile". */
export class UploadFile extends defineRecord(envelope(recordOf(UploadFileData))) {}
