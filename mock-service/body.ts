// Request bodies as the app sends them: form text, JSON, JSON text under the form content
// type, or a multipart upload.
import type { UploadedFile } from './handlers/types'

export interface ParsedBody {
  /** form fields in order of arrival */
  form: [string, string][]
  json: unknown
  files: UploadedFile[]
  /** text fields of a multipart body */
  parts: Record<string, string>
  /** the body as the log shows it */
  logText: string
  /** set when a JSON body would not parse */
  error?: string
}

export function parseBody(raw: Buffer, contentType: string): ParsedBody {
  const type = contentType.toLowerCase()
  const text = raw.toString('utf8')
  const empty: ParsedBody = { form: [], json: undefined, files: [], parts: {}, logText: text }
  if (type.startsWith('multipart/form-data')) return { ...empty, ...parseMultipart(raw, contentType) }
  if (type.startsWith('application/json')) {
    if (!text.trim()) return empty
    const json = tryJson(text)
    return json === NOT_JSON ? { ...empty, error: '请求数据不是有效的 JSON' } : { ...empty, json }
  }
  const trimmed = text.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    const json = tryJson(trimmed)
    if (json !== NOT_JSON) return { ...empty, json }
  }
  return { ...empty, form: [...new URLSearchParams(text)] }
}

const NOT_JSON = Symbol('not json')

function tryJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return NOT_JSON
  }
}

function parseMultipart(raw: Buffer, contentType: string): Pick<ParsedBody, 'files' | 'parts' | 'logText'> {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1]
  const files: UploadedFile[] = []
  const parts: Record<string, string> = {}
  const names: string[] = []
  if (boundary) {
    const delimiter = Buffer.from(`--${boundary}`)
    let start = raw.indexOf(delimiter)
    while (start >= 0) {
      const from = start + delimiter.length
      const next = raw.indexOf(delimiter, from)
      if (next < 0) break
      // each part: CRLF, headers, blank line, content, CRLF
      const chunk = raw.subarray(from + 2, next - 2)
      const split = chunk.indexOf('\r\n\r\n')
      if (split >= 0) {
        const head = chunk.subarray(0, split).toString('utf8')
        const data = chunk.subarray(split + 4)
        const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
        const filename = /filename="([^"]*)"/i.exec(head)?.[1]
        const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? ''
        names.push(name)
        if (filename === undefined) parts[name] = data.toString('utf8')
        else files.push({ name, filename, type: partType, data: Buffer.from(data) })
      }
      start = next
    }
  }
  return { files, parts, logText: `multipart: ${names.join(', ')}` }
}
