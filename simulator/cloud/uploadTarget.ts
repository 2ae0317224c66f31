/** The upload target: accepts a multipart form (file in the field "file" plus the ticket's fields). */
import { parseMultipart } from './multipart'
import { fail, ok, type CloudRoute } from './types'

export const uploadRoutes: CloudRoute[] = [
  {
    service: 'upload',
    method: 'POST',
    path: '/*',
    handle(req) {
      const form = parseMultipart(req.headers['content-type'] ?? '', req.bodyBytes)
      if (!form) return { ...fail(400, 'The upload target takes multipart/form-data', 'bad_upload'), status: 400 }
      const file = form.files.find((f) => f.field === 'file')
      if (!file) return { ...fail(400, 'No file in the form field "file"', 'bad_upload'), status: 400 }
      const { field, filename, contentType, size } = file
      return ok({ key: form.fields.key ?? filename, fields: form.fields, file: { field, filename, contentType, size } })
    },
  },
]
