/*
 * Checks that a framed page gets either its real origin or the right to run scripts, never both.
 * Only an address whose origin equals APP exactly keeps its origin.
 */
import { describe, expect, it } from "vitest";
import { frameSandbox } from "./frameSandbox";

const APP = "http://127.0.0.1:8080";
const NO_SCRIPTS = "allow-same-origin";
const NO_ORIGIN = "allow-scripts allow-forms";

describe("frameSandbox", () => {
  // An origin is scheme, host and port together, so one differing part is enough. Data and
  // javascript addresses have the origin "null", and text that does not parse is given the same
  // word.
  it.each([
    { case: "a page of the app's origin", url: `${APP}/pages/terms.html`, sandbox: NO_SCRIPTS },
    {
      case: "another port of the same host",
      url: "http://127.0.0.1:9090/pages/terms.html",
      sandbox: NO_ORIGIN,
    },
    { case: "another scheme of the same host", url: "https://127.0.0.1:8080/", sandbox: NO_ORIGIN },
    { case: "another site", url: "https://pub.example/", sandbox: NO_ORIGIN },
    { case: "a data address", url: "data:text/html,<script>parent.x</script>", sandbox: NO_ORIGIN },
    { case: "a javascript address", url: "javascript:parent.localStorage.clear()", sandbox: NO_ORIGIN },
    { case: "no address at all", url: "not a url", sandbox: NO_ORIGIN },
  ])("$case: $sandbox", ({ url, sandbox }) => {
    expect(frameSandbox(url, APP)).toBe(sandbox);
  });
});
