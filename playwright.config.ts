import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { defineConfig, devices } from "@playwright/test";

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH: Playwright's own browser downloads fail here. */
function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH=${named} does not exist.`);
    return named;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error(
    "No Chromium found for the browser tests: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
}

/** Separate ports and build folders let several test runs share one machine. */
const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = process.env.E2E_OUTDIR ?? "dist";
const devPort = Number(process.env.E2E_DEV_PORT ?? 5173);

export const chromiumFlags = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  "--disable-sync",
];

export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  reporter: process.env.CI ? "line" : "list",
  use: {
    baseURL: `http://localhost:${port}/`,
    launchOptions: { executablePath: findChromium(), args: chromiumFlags },
    ...devices["Pixel 5"],
    viewport: { width: 411, height: 731 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "block",
  },
  projects: [{ name: "chromium" }],
  webServer: [
    {
      command: `npx vite build --outDir ${outDir} --emptyOutDir && npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
      url: `http://localhost:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      // The development server, for the controls' showcase page.
      // Several test runs share this project: each brings its own development server.
      command: `npx vite --port ${devPort} --strictPort --bypass-lock`,
      url: `http://localhost:${devPort}/showcase.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});

export const devBaseURL = `http://localhost:${devPort}/`;

/** The built app that the preview server serves, for tests that serve a copy of their own. */
export const builtAppDir = outDir;
