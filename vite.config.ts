import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { licencesPlugin } from "./scripts/licences.ts";

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    licencesPlugin(),
    // The app shell is precached by a service worker: a returning start needs no network, and the
    // app opens offline after one visit. The app registers it (src/app/registerShellWorker.ts).
    VitePWA({
      injectRegister: null,
      manifest: false,
      workbox: {
        globPatterns: ["**/*.{html,js,css,woff2,svg,json,zip}"],
        navigateFallback: "index.html",
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  define: {
    // Test builds expose a hook for browser tests; production builds drop it entirely.
    __TEST_HOOKS__: JSON.stringify(mode === "test"),
  },
  build: {
    target: "es2022",
    sourcemap: mode === "test",
    rolldownOptions: {
      // The editor harness page ships in test builds only.
      input: mode === "test" ? ["index.html", "harness.html"] : ["index.html"],
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
