// A short video for every ".mp4" path: two seconds of a small H.264 picture whose colours
// drift, built here byte by byte (no encoder needed: each macroblock is stored as raw samples,
// the I_PCM form every decoder reads) and wrapped in a plain MP4 with the index in front.

const WIDTH = 32
const HEIGHT = 16
const MB = 16
const FRAMES = 10
/** milliseconds per frame */
const FRAME_MS = 200
const TIMESCALE = 1000
const PROFILE_BASELINE = 66
/** constraint_set0 and constraint_set1: plain baseline */
const CONSTRAINTS = 0xc0
const LEVEL = 10
const I_PCM = 25
const SLICE_I = 7
const NAL_IDR = 5
const NAL_SPS = 7
const NAL_PPS = 8
const REF_IDC = 3

class BitWriter {
  private bytes: number[] = []
  private current = 0
  private used = 0

  u(value: number, bits: number): this {
    for (let i = bits - 1; i >= 0; i--) this.bit((value >>> i) & 1)
    return this
  }

  ue(value: number): this {
    const code = value + 1
    const length = 32 - Math.clz32(code)
    return this.u(0, length - 1).u(code, length)
  }

  se(value: number): this {
    return this.ue(value <= 0 ? -2 * value : 2 * value - 1)
  }

  byte(value: number): this {
    return this.u(value, 8)
  }

  alignZero(): this {
    while (this.used !== 0) this.bit(0)
    return this
  }

  /** rbsp_trailing_bits: a one, then zeros up to the byte */
  trailing(): Buffer {
    this.bit(1)
    this.alignZero()
    return Buffer.from(this.bytes)
  }

  private bit(b: number): void {
    this.current = (this.current << 1) | b
    if (++this.used === 8) {
      this.bytes.push(this.current)
      this.current = 0
      this.used = 0
    }
  }
}

/** a NAL unit: its header byte, then the payload with emulation prevention bytes */
function nal(type: number, rbsp: Buffer): Buffer {
  const out: number[] = [(REF_IDC << 5) | type]
  let zeros = 0
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return Buffer.from(out)
}

function sps(): Buffer {
  const w = new BitWriter().byte(PROFILE_BASELINE).byte(CONSTRAINTS).byte(LEVEL)
  w.ue(0) // seq_parameter_set_id
  w.ue(0) // log2_max_frame_num_minus4
  w.ue(2) // pic_order_cnt_type: output order is decoding order
  w.ue(1) // max_num_ref_frames
  w.u(0, 1) // gaps_in_frame_num_value_allowed_flag
  w.ue(WIDTH / MB - 1)
  w.ue(HEIGHT / MB - 1)
  w.u(1, 1) // frame_mbs_only_flag
  w.u(1, 1) // direct_8x8_inference_flag
  w.u(0, 1) // frame_cropping_flag
  w.u(0, 1) // vui_parameters_present_flag
  return nal(NAL_SPS, w.trailing())
}

function pps(): Buffer {
  const w = new BitWriter()
  w.ue(0).ue(0) // pic_parameter_set_id, seq_parameter_set_id
  w.u(0, 1) // entropy_coding_mode_flag: CAVLC
  w.u(0, 1) // bottom_field_pic_order_in_frame_present_flag
  w.ue(0) // num_slice_groups_minus1
  w.ue(0).ue(0) // num_ref_idx_l0/l1_default_active_minus1
  w.u(0, 1).u(0, 2) // weighted_pred_flag, weighted_bipred_idc
  w.se(0).se(0).se(0) // pic_init_qp_minus26, pic_init_qs_minus26, chroma_qp_index_offset
  w.u(1, 1) // deblocking_filter_control_present_flag
  w.u(0, 1).u(0, 1) // constrained_intra_pred_flag, redundant_pic_cnt_present_flag
  return nal(NAL_PPS, w.trailing())
}

/** a sample value kept clear of 0, so raw samples never look like a start code */
function sample(x: number): number {
  return 16 + (Math.round(x) & 0xff) % 220
}

/** one picture: every macroblock I_PCM, luma a diagonal gradient, chroma drifting with the frame */
function idrFrame(f: number): Buffer {
  const w = new BitWriter()
  w.ue(0) // first_mb_in_slice
  w.ue(SLICE_I)
  w.ue(0) // pic_parameter_set_id
  w.u(0, 4) // frame_num
  w.ue(f % 2) // idr_pic_id: consecutive IDR pictures differ
  w.u(0, 1).u(0, 1) // no_output_of_prior_pics_flag, long_term_reference_flag
  w.se(0) // slice_qp_delta
  w.ue(1) // disable_deblocking_filter_idc
  const cols = WIDTH / MB
  for (let m = 0; m < cols * (HEIGHT / MB); m++) {
    const mx = (m % cols) * MB
    const my = Math.floor(m / cols) * MB
    w.ue(I_PCM).alignZero()
    for (let y = 0; y < MB; y++) for (let x = 0; x < MB; x++) w.byte(sample(60 + (mx + x + my + y) * 3 + f * 8))
    for (let i = 0; i < 64; i++) w.byte(sample(90 + f * 14 + mx * 2))
    for (let i = 0; i < 64; i++) w.byte(sample(180 - f * 9 + my * 2))
  }
  return nal(NAL_IDR, w.trailing())
}

// ---- MP4 boxes -------------------------------------------------------------------------------

function u8(n: number): Buffer {
  return Buffer.from([n & 0xff])
}
function u16(n: number): Buffer {
  const b = Buffer.alloc(2)
  b.writeUInt16BE(n & 0xffff)
  return b
}
function u32(n: number): Buffer {
  const b = Buffer.alloc(4)
  b.writeUInt32BE(n >>> 0)
  return b
}
function zeros(n: number): Buffer {
  return Buffer.alloc(n)
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts)
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body])
}
function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  return box(type, u8(version), u8(flags >> 16), u16(flags), ...parts)
}

const MATRIX = Buffer.concat([0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].map(u32))

function mp4(frames: Buffer[], spsNal: Buffer, ppsNal: Buffer): Buffer {
  const duration = frames.length * FRAME_MS
  const samples = frames.map((f) => Buffer.concat([u32(f.length), f]))
  const avcC = box('avcC', u8(1), u8(PROFILE_BASELINE), u8(CONSTRAINTS), u8(LEVEL), u8(0xff), u8(0xe1), u16(spsNal.length), spsNal, u8(1), u16(ppsNal.length), ppsNal)
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1), // data_reference_index
    zeros(16),
    u16(WIDTH),
    u16(HEIGHT),
    u32(0x00480000),
    u32(0x00480000),
    zeros(4),
    u16(1), // frame_count
    zeros(32), // compressorname
    u16(0x0018),
    u16(0xffff),
    avcC,
  )
  const stbl = (chunkOffset: number) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1), u32(frames.length), u32(FRAME_MS)),
      fullBox('stsc', 0, 0, u32(1), u32(1), u32(frames.length), u32(1)),
      fullBox('stsz', 0, 0, u32(0), u32(frames.length), ...samples.map((s) => u32(s.length))),
      fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
    )
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox('mvhd', 0, 0, zeros(8), u32(TIMESCALE), u32(duration), u32(0x00010000), u16(0x0100), zeros(10), MATRIX, zeros(24), u32(2)),
      box(
        'trak',
        fullBox('tkhd', 0, 3, zeros(8), u32(1), zeros(4), u32(duration), zeros(8), u16(0), u16(0), u16(0), zeros(2), MATRIX, u32(WIDTH << 16), u32(HEIGHT << 16)),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, zeros(8), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0)),
          fullBox('hdlr', 0, 0, zeros(4), Buffer.from('vide', 'latin1'), zeros(12), Buffer.from('VideoHandler\0', 'latin1')),
          box(
            'minf',
            fullBox('vmhd', 0, 1, zeros(8)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stbl(chunkOffset),
          ),
        ),
      ),
    )
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(512), Buffer.from('isomiso2avc1mp41', 'latin1'))
  // The index sits before the data, so its size does not depend on the offset it holds.
  const offset = ftyp.length + moov(0).length + 8
  return Buffer.concat([ftyp, moov(offset), box('mdat', ...samples)])
}

let built: Buffer | undefined

/** the one video file, built on first use */
export function videoMp4(): Buffer {
  built ??= mp4(
    Array.from({ length: FRAMES }, (_, f) => idrFrame(f)),
    sps(),
    pps(),
  )
  return built
}

export const VIDEO_SIZE = { width: WIDTH, height: HEIGHT, durationMs: FRAMES * FRAME_MS } as const
