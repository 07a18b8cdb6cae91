import { defineConfig } from "vite";
import preact from "@preact/preset-vite";

export default defineConfig({
  // Relative URLs: the built folder works from any sub-path of a web server.
  base: "./",
  plugins: [preact()],
  resolve: {
    alias: {
      react: "preact/compat",
      "react-dom": "preact/compat",
    },
  },
  build: {
    // public/assets holds the quiz files and pictures under their own names;
    // the hashed bundle goes elsewhere so the two never mix.
    assetsDir: "bundle",
    // Nothing is turned into a data: URL (the CSP forbids them; files stay readable).
    assetsInlineLimit: 0,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
