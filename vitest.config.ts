import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Test files run in Node, which starts far faster than a DOM. A file that needs one (a
      // component, a hook, anything touching document, window or another browser global) starts
      // with the line `// @vitest-environment happy-dom`; without it, its first use of such a
      // global fails with "… is not defined".
      environment: "node",
      include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
      restoreMocks: true,
    },
  }),
);
