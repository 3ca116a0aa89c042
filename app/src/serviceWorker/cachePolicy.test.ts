import { describe, expect, it } from "vitest";
import { cachePolicy, type AppFiles } from "./cachePolicy";

const scope = "https://reader.example/";
const app: AppFiles = {
  build: "b1",
  files: ["assets/index-abc.js", "assets/LoginScreen-def.js", "asset/ic_logo.png", "manifest.webmanifest"],
  reader: ["assets/pdfWorker-ghi.js", "assets/pdf.worker.min-jkl.mjs", "assets/pdfWorker-mno.css"],
  onDemand: ["assets/pdfjs-6.5.438/"],
};
const get = (url: string, mode = "cors") => ({ method: "GET", url, mode });

describe("cachePolicy", () => {
  it.each([
    // the app's page, whatever its query
    [get(`${scope}`, "navigate"), "page"],
    [get(`${scope}?from=push`, "navigate"), "page"],
    [get(`${scope}index.html`, "navigate"), "page"],
    // the build's files
    [get(`${scope}assets/index-abc.js`), "kept"],
    [get(`${scope}asset/ic_logo.png`, "no-cors"), "kept"],
    // the reader's, kept once a book is opened
    [get(`${scope}assets/pdfWorker-ghi.js`), "reader"],
    [get(`${scope}assets/pdf.worker.min-jkl.mjs`), "reader"],
    [get(`${scope}assets/pdfWorker-mno.css`, "no-cors"), "reader"],
    [get(`${scope}assets/pdfjs-6.5.438/cmaps/UniJIS-UCS2-H.bcmap`), "onDemand"],
    // the catalogue's replies and files
    [get(`${scope}admin/api/dashboard.php`), "network"],
    [{ method: "POST", url: `${scope}admin/api/book.php`, mode: "cors" }, "network"],
    [get(`${scope}uploads/books/das-stille-archiv.pdf`), "network"],
    [get(`${scope}uploads/covers/das-stille-archiv.png`, "no-cors"), "network"],
    [get(`${scope}v1/?api_key=k&email=a@b.example`), "network"],
    // the server's own pages, also when framed by the web page screen
    [get(`${scope}pages/privacy`, "navigate"), "network"],
    [get(`${scope}admin/`, "navigate"), "network"],
    // not part of this build: an older build's file, a file asked with a query, another site
    [get(`${scope}assets/index-old.js`), "network"],
    [get(`${scope}assets/index-abc.js?v=2`), "network"],
    [get("https://covers.example/assets/index-abc.js"), "network"],
    [{ method: "HEAD", url: `${scope}assets/index-abc.js`, mode: "cors" }, "network"],
  ])("%o is %s", (request, expected) => {
    expect(cachePolicy(request, scope, app)).toBe(expected);
  });

  it("keeps to its scope when the app is served below the root", () => {
    const below = "https://reader.example/orvel/";
    expect(cachePolicy(get(`${below}assets/index-abc.js`), below, app)).toBe("kept");
    expect(cachePolicy(get("https://reader.example/assets/index-abc.js"), below, app)).toBe("network");
    expect(cachePolicy(get("https://reader.example/", "navigate"), below, app)).toBe("network");
  });
});
