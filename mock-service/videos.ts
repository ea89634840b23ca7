// The wholesaler's video gallery: each video's id, title, description and the paths of its
// cover and file under the base address.

export interface MockVideo {
  vl_SID: string
  vl_Title: string
  /** may be empty */
  vl_Memo: string
  cover: string
  file: string
}

function video(vl_SID: string, vl_Title: string, vl_Memo: string): MockVideo {
  return { vl_SID, vl_Title, vl_Memo, cover: `images/video/${vl_SID}-710x400.jpg`, file: `video/${vl_SID}.mp4` }
}

export function seedVideos(): MockVideo[] {
  return [
    video('V1001', '澜川匠心：三十年古法金', '从熔金到錾刻，一件金饰的十二道工序。'),
    video('V1002', '婚庆系列 新品发布会', ''),
    video('V1003', '古法金手镯的制作', '老师傅讲解花丝与錾刻的区别。'),
    video('V1004', '门店陈列指南', '让柜台更吸引人的五个小技巧。'),
    video('V1005', 'K金镶嵌工艺', '爪镶、包镶与微镶，一看就懂。'),
  ]
}

/** a known sid answers its video, an empty one every video, an unknown one none */
export function videoRows(videos: readonly MockVideo[], sid: string | undefined, base: string): Record<string, unknown>[] {
  const wanted = sid ?? ''
  return videos
    .filter((v) => !wanted || v.vl_SID === wanted)
    .map((v) => ({ vl_SID: v.vl_SID, vl_Title: v.vl_Title, vl_Memo: v.vl_Memo, CoverUrl: base + v.cover, VideoUrl: base + v.file }))
}
