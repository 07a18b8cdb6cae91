import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    // dnd-kit's CommonJS build would require Node's "react"; its ES build goes through the alias.
    resolve: { mainFields: ["module", "main"] },
    test: {
      environment: "happy-dom",
      include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
      restoreMocks: true,
      server: { deps: { inline: [/@dnd-kit\//] } },
    },
  }),
);
