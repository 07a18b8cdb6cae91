/*
 * Checks the two policies against the server snippets under docs/, then runs withSecurityHeaders
 * on made-up responses. The snippets are read as plain text, so a policy changed in the code alone
 * fails here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ASSET_POLICY, PAGE_POLICY, withSecurityHeaders } from "./securityHeaders";

describe("the security headers", () => {
  it.each(["docs/htaccess", "docs/nginx.conf"])("are those that %s sets, word for word", (file) => {
    // The path is relative, so the tests must run from the directory that holds docs/.
    const snippet = readFileSync(file, "utf8");
    // The quotes belong to the match: a snippet whose policy goes on with further directives
    // fails.
    expect(snippet).toContain(`"${PAGE_POLICY}"`);
    expect(snippet).toContain(`"${ASSET_POLICY}"`);
    expect(snippet).toContain('X-Content-Type-Options "nosniff"');
  });

  it("forbid framing by other sites, and script in anything under assets/", () => {
    expect(PAGE_POLICY).toContain("frame-ancestors 'self'");
    expect(ASSET_POLICY).toContain("script-src 'none'");
  });

  it.each([
    ["index.html", PAGE_POLICY],
    ["atelier.html", PAGE_POLICY],
    ["assets/robotique/robot.svg", ASSET_POLICY],
  ])("are added by the service worker to %s, the rest kept", async (path, policy) => {
    const served = withSecurityHeaders(
      new Response("corps", { status: 200, headers: { "Content-Type": "text/plain", ETag: '"1"' } }),
      path,
    );
    expect(served.headers.get("Content-Security-Policy")).toBe(policy);
    expect(served.headers.get("X-Content-Type-Options")).toBe("nosniff");
    expect(served.headers.get("ETag")).toBe('"1"');
    expect(await served.text()).toBe("corps");
  });
});
