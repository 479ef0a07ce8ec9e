import { decodeJson, JsonNestingError, type JsonObject } from '../../../src/utils/src/json_codec'
import type { UploadedFile } from '../call'

export class BadRequest extends Error {
  override name = 'BadRequest'
}

/** The query string as parameters: every value a text; of a repeated key the last one counts. */
export function queryParams(url: URL): JsonObject {
  const out: JsonObject = {}
  for (const [k, v] of url.searchParams) {
    if (k === '__proto__') continue
    out[k] = v
  }
  return out
}

/** A JSON body, which must be a map; one nested too deeply to sign fails with `JsonNestingError`. */
export function jsonParams(body: Buffer): JsonObject {
  if (body.length === 0) return {}
  let value
  try {
    value = decodeJson(body.toString('utf8'))
  } catch (error) {
    if (error instanceof JsonNestingError) throw error
    throw new BadRequest('the body is not JSON')
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadRequest('the body is no map')
  return value
}

/** One part of a multipart form as the request log shows it: its name and content type. */
export interface FormPart {
  name: string
  /** The part's content type; "" for a plain text field. */
  content_type: string
}

/** The parts of a multipart form, and its part "file" (null when the form has none). */
export async function formFile(
  body: Buffer,
  contentType: string,
): Promise<{ file: UploadedFile | null; parts: FormPart[] }> {
  if (!/^multipart\/form-data;/i.test(contentType)) throw new BadRequest('the upload is no multipart form')
  let form: FormData
  try {
    form = await new Request('http://double.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    }).formData()
  } catch {
    throw new BadRequest('the multipart form is malformed')
  }
  const parts = [...form].map(([name, value]): FormPart => ({
    name,
    content_type: typeof value === 'string' ? '' : value.type,
  }))
  const file = form.get('file')
  if (file === null || typeof file === 'string') return { file: null, parts }
  return { file: { name: file.name, bytes: Buffer.from(await file.arrayBuffer()) }, parts }
}
