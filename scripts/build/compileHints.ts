// Chromium compiles a script's functions lazily, on the main thread, as each is first called:
// for the code every start runs, that compiling stands between the download and the first
// drawing. A file that opens with this comment is compiled whole as it arrives, beside the
// download. Other engines read it as a comment.
import type { Plugin } from 'vite'

export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // after every other plugin has written the chunk: the comment counts only as its first line
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !chunk.code.startsWith(EAGER_HINT)) chunk.code = EAGER_HINT + chunk.code
        }
      },
    },
  }
}
