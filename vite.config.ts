import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { checkSettings } from './src/app/settingsCheck.ts'
import { rpxPostcss, rpxTemplateTransform } from './scripts/build/rpx.ts'
import { vantIconFontFile } from './scripts/build/vantIconFont.ts'
import { compileHints } from './scripts/build/compileHints.ts'

const DEFAULT_MOCK_PORT = '8787'
/**
 * What every start waits for, beside the entry: the storage's web part, the entry page's start
 * and the login page a new user lands on. They share one chunk with the entry's own code, so
 * that the start fetches and runs two files rather than a chain of small ones.
 */
const START_MODULES = ['@capacitor/preferences/dist/esm/web.js', 'src/pages/tabHome/tabHome.vue', 'src/pages/login/login.vue']

function isStartModule(id: string): boolean {
  const path = id.replace(/\\/g, '/')
  return START_MODULES.some((m) => path.endsWith(m))
}

// MOCK_PORT moves the app's settings together with the mock service (never in production).
function pointAtMockPort(mode: string): void {
  const port = process.env.MOCK_PORT
  if (!port || mode === 'production') return
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  for (const [name, value] of Object.entries(env)) {
    if (process.env[name] === undefined && value.includes(`127.0.0.1:${DEFAULT_MOCK_PORT}`)) {
      process.env[name] = value.replace(`127.0.0.1:${DEFAULT_MOCK_PORT}`, `127.0.0.1:${port}`)
    }
  }
}

export default defineConfig(({ mode, command }) => {
  pointAtMockPort(mode)
  if (command === 'build') {
    const problems = checkSettings({ ...loadEnv(mode, process.cwd(), 'VITE_') }, mode === 'production')
    if (problems.length) throw new Error(`Settings for mode "${mode}":\n  ${problems.join('\n  ')}`)
  }
  return {
    base: './',
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform as never] } } }),
      Components({ dts: false, resolvers: [VantResolver()] }),
      vantIconFontFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
      compileHints(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPostcss()] } },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 400,
      // The start modules and everything they import, in one chunk.
      rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'start', test: isStartModule, priority: 10 }] } } },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
  }
})
