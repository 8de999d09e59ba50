/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { devDependencies } from './scripts/dev-deps.mjs'
import { codeSplitting } from './build/chunks.ts'
import { firstScreen } from './build/firstScreen.ts'
import { VantPerComponentResolver } from './build/vantImports.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantPerComponentResolver()], dts: false }),
    firstScreen(),
  ],
  // Every component here is a setup function: the runtime's options API is dead weight.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': new URL('./src', import.meta.url).pathname },
  },
  // Pre-bundled at the first start, so no screen's first visit re-optimises and reloads.
  optimizeDeps: {
    include: devDependencies(new URL('.', import.meta.url).pathname),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Phones without modulepreload (old iOS) fetch a lazy part's files in turn instead; the idle
    // prefetch has them cached by then, so the polyfill's code is not worth its place in the entry.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    env: {
      TZ: 'Asia/Shanghai',
      VITE_SANDBOX: '1',
      VITE_DEVICE: 'sandbox',
      VITE_API_HOST_ROOT: 'https://api.sandbox.invalid/',
      VITE_CDN_ROOT: 'https://cdn.sandbox.invalid/',
      VITE_H5_ROOT: 'https://h5.sandbox.invalid/',
      VITE_GEO_HOST_ROOT: 'https://geo.sandbox.invalid/',
      VITE_APP_STORE_URL: 'itms-apps://itunes.apple.com/cn/app/id6400000260',
      VITE_DOWNLOAD_TAOBAO_ANDROID: 'https://h5.sandbox.invalid/download/taobao.html',
      VITE_DOWNLOAD_JD_ANDROID: 'https://h5.sandbox.invalid/download/jd.html',
      VITE_DOWNLOAD_PDD_ANDROID: 'https://h5.sandbox.invalid/download/pdd.html',
      VITE_DOWNLOAD_MEITUAN_ANDROID: 'https://h5.sandbox.invalid/download/meituan.html',
    },
    testTimeout: 15000,
    // Several worktrees test on one machine at once; CI runs alone and takes every core.
    maxWorkers: process.env.CI ? undefined : 4,
    // The test DOM loads no pages into web views and says so for each one; that is expected.
    onConsoleLog: (log) => !log.includes('Iframe page loading is disabled'),
    css: false,
  },
})
