/*
 * Checks that parseBody reads the multipart boundary in its original case, although it recognises
 * the body's kind from a lower-cased content type.
 */
import { describe, expect, it } from 'vitest'
import { parseBody } from './body'

describe('multipart bodies', () => {
  it('should keep a boundary with capitals as browsers send it', () => {
    const boundary = '----WebKitFormBoundaryAbCdEf'
    const raw = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="imgb64"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n--${boundary}--\r\n`,
    )
    const parsed = parseBody(raw, `multipart/form-data; boundary=${boundary}`)
    expect(parsed.files.map((f) => [f.name, f.filename, f.data.toString()])).toEqual([['imgb64', 'a.jpg', 'JPEG']])
    // The log text carries the part names only, never the content.
    expect(parsed.logText).toBe('multipart: imgb64')
  })
})
