/**
 * The form of one picture upload: exactly one part, "file", holding the picture's bytes under
 * its file name as application/octet-stream.
 */
export function uploadFileForm(bytes: Blob | ArrayBuffer | Uint8Array<ArrayBuffer>, fileName: string): FormData {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), fileName)
  return form
}
