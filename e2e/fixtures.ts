import { test as base, expect } from "@playwright/test";

/**
 * Every test fails on a console error or an unhandled rejection in the page, but for those
 * `allowedErrors` names: a test that takes the network away expects the browser to log each
 * request that then fails, some of them after the page has already said so.
 */
export const test = base.extend<{ pageErrors: string[]; allowedErrors: readonly RegExp[] }>({
  allowedErrors: [[], { option: true }],
  pageErrors: [
    async ({ page, allowedErrors }, use) => {
      const errors: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      page.on("pageerror", (error) => errors.push(error.message));
      await use(errors);
      expect(
        errors.filter((error) => !allowedErrors.some((allowed) => allowed.test(error))),
        "errors in the page",
      ).toEqual([]);
    },
    { auto: true },
  ],
});

/** The browser's line for a request that found no network or no server. */
export const REQUEST_FAILED = /^Failed to load resource: net::ERR_/;

export { expect };
