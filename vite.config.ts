import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { licencesPlugin } from "./scripts/licences.ts";

export default defineConfig(({ mode }) => ({
  plugins: [react(), licencesPlugin()],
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
