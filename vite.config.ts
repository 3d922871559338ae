import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { pxToRpx } from './build/rpx'
import { preloadPage } from './build/preload-page'
import { pageChunks } from './build/page-chunk'

// The stand-in server serves the built app and the API from one address; in
// `npm run dev` the API calls go straight to it (see src/config).
export default defineConfig({
  base: './',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: false,
      dirs: [],
    }),
    // the home page is where the app lands: its chunk loads while the entry script runs
    preloadPage('/src/pages/index/index.vue'),
  ],
  css: {
    postcss: {
      plugins: [pxToRpx()],
    },
  },
  build: {
    outDir: 'dist',
    // every browser the app runs in knows modulepreload; the polyfill only cost start-up time
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 2000,
    // the entry and the home page each arrive as one script and one style sheet
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'entry and home page',
              name: pageChunks(
                fileURLToPath(new URL('./src/main.ts', import.meta.url)),
                fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url)),
                { entry: 'index', page: 'home' },
              ),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
  },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.ts',
      'server/**/*.test.ts',
      'build/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    server: { deps: { inline: ['vant'] } },
    reporters: ['default', './build/unit-reporter.ts'],
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 20000,
  },
})
