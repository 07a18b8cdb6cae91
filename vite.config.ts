import { readFileSync } from "node:fs";
import preact from "@preact/preset-vite";
import { build, defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { compressedTwins } from "./scripts/compressed-twins-plugin.ts";
import { pictureList } from "./scripts/picture-list-plugin.ts";
import { PICTURE_EXTENSIONS } from "./src/content/quizFormat.ts";
import { WORKSHOP_FOLDER } from "./src/offline/workshopFiles.ts";

/**
 * The app's purple, as `src/global.css` declares it (`--brand`), its one place: the web app
 * manifest and the pages' theme-color, which no style sheet reaches, take it from there.
 */
const BRAND = /--brand:\s*(#[0-9a-f]{6});/i.exec(readFileSync("src/global.css", "utf8"))?.[1];
if (BRAND === undefined) throw new Error("src/global.css declares no --brand colour");

/** Each page's theme-color, the colour a phone gives its status bar, is the app's purple. */
function themeColor(): Plugin {
  return {
    name: "quorvane-theme-color",
    transformIndexHtml: () => [{ tag: "meta", attrs: { name: "theme-color", content: BRAND }, injectTo: "head" }],
  };
}

/**
 * index.html carries the app's Content-Security-Policy. The development server injects
 * styles and its client inline, which that policy forbids, so it serves the page without it.
 */
function policyOnlyInBuild(): Plugin {
  return {
    name: "quorvane-policy-only-in-build",
    apply: "serve",
    transformIndexHtml: (html) => html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ""),
  };
}

/**
 * The offline copy: every file of the build, pictures, quiz files, sounds and font included
 * (the default precache holds only script, style and HTML). Our own service worker keeps the
 * quiz files and pictures apart and checks them against the server at each start. A new
 * version of the app waits until it is next started: it never takes over in the middle of a quiz.
 */
const offline = VitePWA({
  strategies: "injectManifest",
  srcDir: "src/offline",
  filename: "sw.ts",
  injectRegister: "script",
  registerType: "prompt",
  includeAssets: [],
  manifest: {
    name: "Quorvane 4",
    short_name: "Quorvane 4",
    description: "Quiz d'informatique et de robotique pour le niveau 4",
    lang: "fr",
    dir: "ltr",
    display: "fullscreen",
    start_url: "./",
    scope: "./",
    background_color: BRAND,
    theme_color: BRAND,
    icons: [
      { src: "assets/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "assets/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      { src: "assets/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  },
  injectManifest: {
    // Every picture format a quiz file may name, so a teacher's own works offline too.
    globPatterns: [`**/*.{html,js,css,woff2,${PICTURE_EXTENSIONS.join(",")},json,mp3,webmanifest}`],
    // For teachers' editors, never read by the app.
    globIgnores: ["quiz.schema.json"],
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
  },
});

/**
 * The teachers' workshop (atelier.html) and its preview frame (apercu.html) are built on their
 * own, into the same folder, once the pupils' app is written and before the offline copy's list
 * is made from that folder. Built with the pupils' app, they would share chunks with it, and
 * the pupils' start would fetch more and larger files; built apart, the pupils' files are those
 * of the app alone, and only the workshop carries its own copy of what it shares.
 */
function workshopPages(): Plugin {
  let root = process.cwd();
  let outDir = "dist";
  let publicDir = "public";
  return {
    name: "quorvane-workshop-pages",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
      publicDir = config.publicDir;
    },
    closeBundle: {
      order: "pre",
      sequential: true,
      async handler(error?: Error) {
        if (error) return;
        await build({
          configFile: false,
          root,
          base: "./",
          publicDir,
          logLevel: "warn",
          plugins: [preact(), pictureList(), registerOffline(), themeColor()],
          build: {
            outDir,
            emptyOutDir: false,
            copyPublicDir: false,
            assetsDir: "bundle",
            assetsInlineLimit: 0,
            rolldownOptions: {
              input: { atelier: "atelier.html", apercu: "apercu.html" },
              output: {
                entryFileNames: `${WORKSHOP_FOLDER}/[name]-[hash].js`,
                chunkFileNames: `${WORKSHOP_FOLDER}/[name]-[hash].js`,
                assetFileNames: `${WORKSHOP_FOLDER}/[name]-[hash][extname]`,
              },
            },
          },
        });
      },
    },
  };
}

/** The workshop's pages register the same service worker as the app, so that a teacher who opens only them has them offline too. */
function registerOffline(): Plugin {
  return {
    name: "quorvane-register-offline",
    transformIndexHtml: () => [{ tag: "script", attrs: { src: "./registerSW.js" }, injectTo: "head" }],
  };
}

export default defineConfig({
  // Relative URLs: the built folder works from any sub-path of a web server.
  base: "./",
  plugins: [preact(), workshopPages(), offline, policyOnlyInBuild(), pictureList(), themeColor(), compressedTwins()],
  build: {
    // public/assets holds the quiz files and pictures under their own names;
    // the hashed bundle goes elsewhere so the two never mix.
    assetsDir: "bundle",
    // Nothing is turned into a data: URL (the CSP forbids them; files stay readable).
    assetsInlineLimit: 0,
    // The pupils' app alone: the workshop's pages are built apart (workshopPages).
    rolldownOptions: { input: { index: "index.html" } },
  },
  // The development server prepares the dependencies of every page at its start, the workshop's
  // included: found only when a page first asks for them, they would be prepared again and the
  // page reloaded (build.rolldownOptions.input names the pupils' page alone).
  optimizeDeps: { entries: ["index.html", "atelier.html", "apercu.html", "showcase.html"] },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
