// Chromium compiles a script's functions lazily, on the main thread, as each is first called:
// for the code every start runs, that compiling stands between the download and the first
// drawing. A file that opens with this comment is compiled whole as it arrives, beside the
// download. Other engines read it as a comment.
import type { Plugin } from 'vite'

export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'

/** which chunks to hint: by default all of them */
export type HintedChunk = (chunk: { name: string; isEntry: boolean; moduleIds: string[] }) => boolean

export function compileHints(hinted: HintedChunk = () => true): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // after every other plugin has written the chunk: the comment counts only as its first line
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.code.startsWith(EAGER_HINT)) continue
          if (hinted({ name: chunk.name, isEntry: chunk.isEntry, moduleIds: chunk.moduleIds })) chunk.code = EAGER_HINT + chunk.code
        }
      },
    },
  }
}
