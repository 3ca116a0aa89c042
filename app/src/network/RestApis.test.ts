/*
 * Tests the catalogue calls from request to parsed model: what each one sends, how it reads the
 * reply, and what `getDashboard` leaves in the preference store. Before each test the platform's
 * preference write is replaced by one that notes the key, pauses, then stores the value, which
 * lets the dashboard tests check both the order of writes and that they do not overlap. The
 * `getFilterBooks` tests decode the form the server received, while the list calls are compared
 * with model records. The base URL is set anew each time because one test points it at a closed
 * server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatformWithPreferences, type MemoryPlatform } from "../../test/memoryPlatform";
import { setBaseUrl } from "../app/config";
import { Author, Book, Category } from "../model/DashboardResponse";
import { getStringAsync, setValue } from "../utils/Extensions/shared_pref";
import {
  getAuthor,
  getAuthorBook,
  getCategories,
  getDashboard,
  getFilterBooks,
  type FilterBooksOptions,
} from "./RestApis";
import { formFields, json, startCannedServer, type CannedServer } from "./testing/cannedServer";

/**
 * The order is part of the expectation: it is the order in which the keys must be written, and the
 * list of expected values in the first dashboard test lines up with it.
 */
const APP_KEYS = [
  "TermsAndConditionPref",
  "PrivacyPolicyPref",
  "ContactPref",
  "AboutUsPref",
  "facebook",
  "whatsapp",
  "twitter",
  "instagram",
  "copyright",
];
/**
 * These 21 keys follow the nine app keys, which makes the thirty writes of a full reply.
 */
const AD_KEYS = [
  "ads_type",
  "facebook_banner_id",
  "facebook_interstitial_id",
  "facebook_banner_id_ios",
  "facebook_interstitial_id_ios",
  "admob_banner_id",
  "admob_interstitial_id",
  "admob_banner_id_ios",
  "admob_interstitial_id_ios",
  "interstitial_ads_interval",
  "banner_ad_book_list",
  "banner_ad_category_list",
  "banner_ad_book_detail",
  "banner_ad_book_search",
  "interstitial_ad_book_list",
  "interstitial_ad_category_list",
  "interstitial_ad_book_detail",
  "banner_ad_author_list",
  "banner_ad_author_detail",
  "interstitial_ad_author_list",
  "interstitial_ad_author_detail",
];

/**
 * Reply names and stored keys differ for some members: `terms_condition` ends up under
 * "TermsAndConditionPref", for instance. `twitter` as the text "null" and `contact_us` as JSON
 * null are two forms of a missing value, and both must be stored as "".
 */
const appconfiguration = {
  facebook: "https://fb.example/pub",
  instagram: "https://ig.example/pub",
  twitter: "null",
  whatsapp: "+15550100",
  privacy_policy: "https://pub.example/privacy",
  terms_condition: "https://pub.example/terms",
  contact_us: null,
  about_us: "<p>About</p>",
  copyright: "© Publisher",
};
/** Every ad key's value is its own name, so a value stored under the wrong key shows. */
const adsconfiguration = Object.fromEntries(AD_KEYS.map((key) => [key, `v:${key}`]));

let server: CannedServer;
let platform: MemoryPlatform;
/** The keys the store received, in the order it received them. */
let written: string[];
/** More than one write at a time means the writes were not awaited one by one. */
let mostInFlight: number;

beforeAll(async () => {
  server = await startCannedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  platform = await installMemoryPlatformWithPreferences();
  setBaseUrl(server.baseUrl);
  server.reset();
  written = [];
  let inFlight = 0;
  mostInFlight = 0;
  // The count goes up before the pause and down after the value is stored. Two writes started
  // together would bring it to 2 before the first finished, and `mostInFlight` keeps that peak.
  platform.preferences.write = async (key, value) => {
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    written.push(key);
    // The timer holds each write open for a turn of the event loop, which gives a write that was
    // not awaited the chance to overlap with the next one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    platform.preferences.stored.set(key, value);
    inFlight--;
  };
});

describe("getDashboard", () => {
  it("reads the reply and writes the thirty configuration keys in order, one at a time", async () => {
    server.reply("dashboard.php", json({ appconfiguration, adsconfiguration, latest_book: [{ id: "1" }] }));
    const dashboard = await getDashboard();
    expect(dashboard.latest_book).toEqual([new Book({ id: "1" })]);
    expect(written).toEqual([...APP_KEYS, ...AD_KEYS]);
    expect(mostInFlight).toBe(1);
    // Read back through the app's own getter, so the check covers the value a screen would get and
    // not just the call to the store.
    expect(APP_KEYS.map((key) => getStringAsync(key))).toEqual([
      "https://pub.example/terms",
      "https://pub.example/privacy",
      "", // contact_us null
      "<p>About</p>",
      "https://fb.example/pub",
      "+15550100",
      "", // "null"
      "https://ig.example/pub",
      "© Publisher",
    ]);
    for (const key of AD_KEYS) expect(getStringAsync(key)).toBe(`v:${key}`);
  });

  // A block missing from the reply must leave its stored settings alone. One key of each block is
  // given a value beforehand, and it has to survive when that block is absent.
  it.each<[string, object, string[]]>([
    ["only the app block", { appconfiguration }, APP_KEYS],
    ["only the ads block", { adsconfiguration }, AD_KEYS],
    ["neither block", { slider: [] }, []],
  ])("with %s writes only its keys", async (_name, reply, keys) => {
    await setValue("ads_type", "admob");
    await setValue("copyright", "kept");
    // The two preparing writes pass through the recording function as well, so their keys are
    // cleared before the call under test.
    written.length = 0;
    server.reply("dashboard.php", json(reply));
    await getDashboard();
    expect(written).toEqual(keys);
    if (!keys.includes("ads_type")) expect(getStringAsync("ads_type")).toBe("admob");
    if (!keys.includes("copyright")) expect(getStringAsync("copyright")).toBe("kept");
  });

  // The fallback "1" replaces an absent or empty interval, not a falsy or small one: "0" is kept
  // as it is. In the missing case the value is undefined, which JSON leaves out, so the member
  // does not reach the client at all.
  it.each<[string, unknown, string]>([
    ["empty", "", "1"],
    ["null text", "null", "1"],
    ["JSON null", null, "1"],
    ["missing", undefined, "1"],
    ["3", "3", "3"],
    ["0", "0", "0"],
  ])("stores an interstitial interval that is %s as %j", async (_name, interval, stored) => {
    server.reply("dashboard.php", json({ adsconfiguration: { interstitial_ads_interval: interval } }));
    await getDashboard();
    expect(getStringAsync("interstitial_ads_interval")).toBe(stored);
  });

  it.each([
    ["missing", {}],
    ["null", { ads_type: null }],
  ])("stores an ads type that is %s as empty, and still succeeds", async (_name, ads) => {
    server.reply("dashboard.php", json({ appconfiguration, adsconfiguration: ads }));
    const dashboard = await getDashboard();
    expect(dashboard.appconfiguration?.copyright).toBe("© Publisher");
    // The default "unset" tells the two cases apart: "" means an empty text was stored, "unset"
    // would mean the key was never written.
    expect(getStringAsync("ads_type", "unset")).toBe("");
    // An ads block that is present but empty still writes its 21 keys, so with the app block's
    // nine the count stays at 30.
    expect(written).toHaveLength(30);
  });

  it("keeps the push service's credentials out of the store", async () => {
    server.reply(
      "dashboard.php",
      json({ onesignal_configuration: { app_id: "app", rest_api_key: "s3cr3t" } }),
    );
    const dashboard = await getDashboard();
    // The caller does get the key in the parsed dashboard; the rule concerns the store alone. The
    // reply has neither configuration block, so a single write of any kind would show.
    expect(dashboard.onesignal_configuration?.rest_api_key).toBe("s3cr3t");
    expect(written).toEqual([]);
  });

  // Each case brings its own check because the failures differ in kind: the model reader throws a
  // TypeError, while the request layer throws the server's message as a plain string.
  it.each<[string, Parameters<CannedServer["reply"]>[1], (failure: unknown) => void]>([
    [
      "a list instead of an object",
      json([]),
      (failure) => expect(failure).toEqual(new TypeError("Expected a dashboard, got a list")),
    ],
    [
      "a wrong member type",
      json({ appconfiguration: { copyright: 2026 } }),
      (failure) => expect(failure).toBeInstanceOf(TypeError),
    ],
    [
      "the server's message",
      json({ message: "Maintenance" }, 503),
      (failure) => expect(failure).toBe("Maintenance"),
    ],
  ])("fails on %s and writes nothing", async (_name, reply, check) => {
    server.reply("dashboard.php", reply);
    // A call that wrongly succeeded would hand its dashboard to the check, which then fails.
    check(await getDashboard().catch((error: unknown) => error));
    expect(written).toEqual([]);
  });
});

// One selector is sent per request, and the first that applies wins: language, popular, featured,
// category, latest, search, then topics. Language applies when an id is given, even 0, whereas an
// empty search text counts as no search and falls through to the topics.
describe("getFilterBooks", () => {
  // Fields are listed as pairs, so their order is checked too, with `page` last. A missing page,
  // category id or topic list is sent as the text "null" and not left out. Topics are joined with
  // a comma and a space: ["3", "5", "8"] becomes "[3, 5, 8]", unlike the output of
  // `JSON.stringify`.
  it.each<[string, FilterBooksOptions, [string, string][]]>([
    [
      "no arguments",
      {},
      [
        ["category_ids", "null"],
        ["page", "null"],
      ],
    ],
    [
      "the suggested topics",
      { list: ["3", "5", "8"] },
      [
        ["category_ids", "[3, 5, 8]"],
        ["page", "null"],
      ],
    ],
    [
      "no topics",
      { list: [], page: 1 },
      [
        ["category_ids", "[]"],
        ["page", "1"],
      ],
    ],
    [
      "a language",
      { languageId: 4, page: 2 },
      [
        ["language_id", "4"],
        ["page", "2"],
      ],
    ],
    [
      "popular",
      { isPopular: true, page: 1 },
      [
        ["is_popular", "true"],
        ["page", "1"],
      ],
    ],
    [
      "featured",
      { isFeature: true, page: 3 },
      [
        ["is_featured", "true"],
        ["page", "3"],
      ],
    ],
    [
      "a category",
      { isCategory: true, categoryId: 7, page: 1 },
      [
        ["category_id", "7"],
        ["page", "1"],
      ],
    ],
    [
      "a category without an id",
      { isCategory: true },
      [
        ["category_id", "null"],
        ["page", "null"],
      ],
    ],
    [
      "the latest",
      { isLatest: true, page: 1 },
      [
        ["order", "desc"],
        ["order_by", "id"],
        ["page", "1"],
      ],
    ],
    [
      "a search, spaces kept",
      { searchText: "  the sea ", page: 1 },
      [
        ["search_text", "  the sea "],
        ["page", "1"],
      ],
    ],
    [
      "an empty search",
      { searchText: "", page: 1 },
      [
        ["category_ids", "null"],
        ["page", "1"],
      ],
    ],
    // one selector only, the first that applies
    [
      "language before popular",
      { languageId: 0, isPopular: true },
      [
        ["language_id", "0"],
        ["page", "null"],
      ],
    ],
    [
      "popular before featured",
      { isPopular: true, isFeature: true },
      [
        ["is_popular", "true"],
        ["page", "null"],
      ],
    ],
    [
      "featured before category",
      { isFeature: true, isCategory: true, categoryId: 2 },
      [
        ["is_featured", "true"],
        ["page", "null"],
      ],
    ],
    [
      "category before latest",
      { isCategory: true, categoryId: 2, isLatest: true },
      [
        ["category_id", "2"],
        ["page", "null"],
      ],
    ],
    [
      "latest before search",
      { isLatest: true, searchText: "x" },
      [
        ["order", "desc"],
        ["order_by", "id"],
        ["page", "null"],
      ],
    ],
    [
      "search before topics",
      { searchText: "x", list: ["1"] },
      [
        ["search_text", "x"],
        ["page", "null"],
      ],
    ],
    [
      "flags off fall through",
      { isPopular: false, isFeature: false, list: ["1"] },
      [
        ["category_ids", "[1]"],
        ["page", "null"],
      ],
    ],
  ])("%s", async (_name, options, fields) => {
    // An empty list is a valid reply, so the call completes and the test can look at the request
    // alone.
    server.reply("book.php", json([]));
    await getFilterBooks(options);
    const request = server.onlyRequest();
    expect(request.method).toBe("POST");
    expect(request.path).toBe("/admin/api/book.php");
    expect(await formFields(request)).toEqual(fields);
  });

  it("sends the form's own content type and the other four headers", async () => {
    server.reply("book.php", json([]));
    await getFilterBooks({ page: 1 });
    const { headers } = server.onlyRequest();
    // The boundary is generated along with the form body, and the receiver needs it to split the
    // fields. The layer's JSON content type therefore must not be sent here, though its other four
    // headers are.
    expect(headers["content-type"]).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(headers).toMatchObject({
      "cache-control": "no-cache",
      accept: "application/json; charset=utf-8",
      "access-control-allow-headers": "*",
      "access-control-allow-origin": "*",
    });
  });

  it("gives the books in reply order, whatever the status", async () => {
    // The status is 404 on purpose: `handleResponse` would reject it, but this call reads the body
    // regardless. The ids run 2, 1 so that any sorting would show.
    server.reply("book.php", json([{ id: "2" }, { id: "1" }], 404));
    await expect(getFilterBooks()).resolves.toEqual([new Book({ id: "2" }), new Book({ id: "1" })]);
  });

  // Since the status is not judged, the server's "Bad request" is not passed on as a text; the
  // object fails for not being a list. The HTML page fails earlier, in the JSON parser.
  it.each<[string, Parameters<CannedServer["reply"]>[1], ErrorConstructor]>([
    ["an error object", json({ message: "Bad request" }, 400), TypeError],
    ["an HTML page", { status: 500, body: "<html></html>", contentType: "text/html" }, SyntaxError],
    ["JSON null", json(null), TypeError],
    ["a list of texts", json(["1"]), TypeError],
  ])("fails on %s with the reader's error", async (_name, reply, kind) => {
    server.reply("book.php", reply);
    await expect(getFilterBooks()).rejects.toBeInstanceOf(kind);
  });

  it("passes a connection error on unchanged", async () => {
    const closed = await startCannedServer();
    await closed.close();
    // This call takes no address, so the base URL itself has to lead to the closed server;
    // `beforeEach` points it back for the next test.
    setBaseUrl(closed.baseUrl);
    await expect(getFilterBooks()).rejects.toBeInstanceOf(TypeError);
  });
});

describe("the list calls", () => {
  // The endpoints carry their query, and the received path is compared with it, so a changed limit
  // fails here. `getAuthorBook` is wrapped in a function because it needs an id.
  it.each<[string, () => Promise<unknown[]>, string, string, unknown]>([
    ["getAuthor", getAuthor, "author.php?limit=20", "GET", new Author({ id: "1", name: "N" })],
    ["getCategories", getCategories, "category.php?limit=50", "GET", new Category({ id: "1", name: "N" })],
    ["getAuthorBook", () => getAuthorBook("7"), "book.php", "POST", new Book({ id: "1", name: "N" })],
  ])("%s asks %s and reads the list", async (_name, call, endpoint, method, record) => {
    server.reply(endpoint, json([{ id: "1", name: "N" }]));
    await expect(call()).resolves.toEqual([record]);
    expect(server.requests[0]).toMatchObject({ method, path: `/admin/api/${endpoint}` });
  });

  // The same book.php receives a form from `getFilterBooks` but JSON from this call, and the id
  // stays a text: "7", not 7.
  it("getAuthorBook sends the author's id as JSON", async () => {
    server.reply("book.php", json([]));
    await getAuthorBook("7");
    const request = server.onlyRequest();
    expect(request.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(JSON.parse(request.body.toString())).toEqual({ author_id: "7" });
  });

  it.each<[string, () => Promise<unknown[]>, string, string]>([
    ["getAuthor", getAuthor, "author.php?limit=20", "a list of authors"],
    ["getCategories", getCategories, "category.php?limit=50", "a list of categories"],
    ["getAuthorBook", () => getAuthorBook("7"), "book.php", "a list of books"],
  ])(
    "%s fails with a type error on an object reply, not with its message",
    async (_name, call, endpoint, expected) => {
      // The reply has status 200, so `handleResponse` lets it through and the list reader is the
      // one to refuse it. That is why the server's "No data found" does not appear in the failure.
      server.reply(endpoint, json({ message: "No data found" }));
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TypeError);
      expect(String(failure)).toBe(`TypeError: Expected ${expected}, got an object`);
    },
  );

  it.each<[string, () => Promise<unknown[]>]>([
    ["getAuthor", getAuthor],
    ["getCategories", getCategories],
  ])("%s fails with the layer's texts", async (_name, call) => {
    // No reply is prepared, and the answer that comes back is one without a readable message,
    // hence the general text. The same call is then repeated offline, where the connectivity test
    // fails first.
    await expect(call()).rejects.toBe("Please try again later.");
    platform.connectivity.current = "none";
    await expect(call()).rejects.toBe("Your internet is not working");
  });
});
