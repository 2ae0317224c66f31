/** A small multipart/form-data reader for the upload target. */

export interface MultipartFile {
  field: string
  filename: string
  contentType: string
  size: number
  bytes: Buffer
}

export interface MultipartForm {
  fields: Record<string, string>
  files: MultipartFile[]
}

/**
 * Takes a quoted boundary without its quotes, or an unquoted one up to the next ';'.
 */
function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]).trim() : null
}

/** The fields and files of a multipart body, or null when the body is not multipart. */
export function parseMultipart(contentType: string, body: Buffer): MultipartForm | null {
  if (!/^multipart\/form-data/i.test(contentType)) return null
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from('--' + boundary)
  const form: MultipartForm = { fields: {}, files: [] }
  let pos = body.indexOf(delimiter)
  while (pos !== -1) {
    const start = pos + delimiter.length
    // Two dashes right after a delimiter mark the end of the form.
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    // A part with no delimiter after it is cut short and is left out.
    if (next === -1) break
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const content = part.subarray(headEnd + 4)
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
      // `\b` keeps this from matching the tail of `filename="..."`, where no word boundary
      // precedes "name".
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? ''
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
      // Having a filename, even an empty one, is what makes a part a file.
      if (filename !== undefined) {
        const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1] ?? 'application/octet-stream'
        // `content` is a view into `body`; Buffer.from copies it, so the stored bytes don't share
        // memory with the request.
        form.files.push({ field: name, filename, contentType: type.trim(), size: content.length, bytes: Buffer.from(content) })
      } else {
        // A repeated field name overwrites, so the last value wins.
        form.fields[name] = content.toString('utf8')
      }
    }
    pos = next
  }
  return form
}
