/*
 * Checks the image views, the load-state view and the rules that decide when an advert is
 * requested or shown. The ad cases start a run with chosen stored preferences, call the functions
 * under test as the screens do, and compare the texts that the in-memory ads object has recorded,
 * in order. That object also plays the network's part: a case fires its events or makes its loads
 * fail by hand. Placement flags and close counters live as long as a run, so the preferences must
 * be stored before the first ad call, and a restart begins them afresh.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, restartWithPreferences } from "../../test/memoryPlatform";
import { renderScreen } from "../../test/render";
import { wishListStore } from "../app/globals";
import { Route } from "../navigation";
import { adsAdapter } from "../platform/ads";
import { webAds } from "../platform/ads/web";
import {
  adNetwork,
  cachedImage,
  loadInterstitialAds,
  nextInterstitialCount,
  showBannerAds,
  showInterstitialAds,
  snapWidgetHelper,
  type AdPlacement,
  type InterstitialPlacement,
} from "./appWidget";
import { adFlags } from "./constant";
import { setValue } from "./Extensions/shared_pref";

// Unmounts what a case has drawn; a leftover view would make the single-match queries, such as
// getByTestId, find two elements and throw.
afterEach(() => cleanup());

/**
 * Found by tag, because an image with an empty alt text does not have the image role that role
 * queries look for.
 */
const image = (container: HTMLElement) => container.querySelector("img")!;

describe("cachedImage", () => {
  it.each([
    ["an empty reference", ""],
    ["the text null", "null"],
    ["an absent reference", undefined],
  ])("shows the placeholder for %s", (_case, reference) => {
    render(cachedImage(reference, { fit: "cover", height: 50, width: 40 }));
    const placeholder = screen.getByTestId("image-placeholder");
    expect(placeholder).toHaveAttribute("src", "/asset/ic_placeholder.png");
    // The radius comes from the placeholder's own style, merged over the size and fit passed in;
    // React writes the plain numbers 50 and 40 as px.
    expect(placeholder).toHaveStyle({
      borderRadius: "10px",
      height: "50px",
      width: "40px",
      objectFit: "cover",
    });
  });

  it("loads a web address from the network without rounded corners", () => {
    const { container } = render(cachedImage("https://cdn.example/cover.jpg", { height: 120 }));
    expect(image(container)).toHaveAttribute("src", "https://cdn.example/cover.jpg");
    // Reads the inline style itself, since the point is that no radius was set at all.
    expect(image(container).style.borderRadius).toBe("");
  });

  it("shows an asset path with corners of radius 10", () => {
    const { container } = render(cachedImage("asset/ic_logo.png"));
    // The leading slash is the base address that assetUrl puts before the path, so this
    // expectation holds for a base of "/".
    expect(image(container)).toHaveAttribute("src", "/asset/ic_logo.png");
    expect(image(container)).toHaveStyle({ borderRadius: "10px" });
  });

  it("falls back to the placeholder when the download fails", () => {
    const { container } = render(cachedImage("https://cdn.example/missing.jpg"));
    // The error event is fired by hand, so the result does not hang on a real download. It sets
    // the failed state, and the next render returns the placeholder in place of the image.
    fireEvent.error(image(container));
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
  });
});

describe("snapWidgetHelper", () => {
  it.each([
    [
      "an error while offline shows the offline view",
      { hasError: true },
      "none",
      "Your internet is not working",
    ],
    ["an error while online says so", { hasError: true }, "wifi", "Something Went Wrong"],
    ["no data yet shows the loading view", { hasError: false }, "wifi", "Loading"],
  ] as const)("%s", (_case, snapshot, network, text) => {
    installMemoryPlatform();
    // Set before drawing, because the error view chooses between its offline and online forms from
    // the store when it renders.
    wishListStore.setConnectionState(network);
    render(snapWidgetHelper(snapshot));
    // The loading view has no visible text, so "Loading" in the table is only a marker for looking
    // up the progress role instead.
    expect(text === "Loading" ? screen.getByRole("progressbar") : screen.getByText(text)).toBeInTheDocument();
  });
});

// ---- Ads -----------------------------------------------------------------------------------------

const everyBannerPlacement: [AdPlacement, string][] = [
  ["bookList", "banner_ad_book_list"],
  ["categoryList", "banner_ad_category_list"],
  ["bookDetail", "banner_ad_book_detail"],
  ["search", "banner_ad_book_search"],
  ["authorList", "banner_ad_author_list"],
  ["authorDetail", "banner_ad_author_detail"],
];
/**
 * Search is absent because the type excludes it. The keys are written out here instead of
 * imported, so a placement wired to another placement's flag makes a case fail.
 */
const everyInterstitialPlacement: [InterstitialPlacement, string][] = [
  ["bookList", "interstitial_ad_book_list"],
  ["categoryList", "interstitial_ad_category_list"],
  ["bookDetail", "interstitial_ad_book_detail"],
  ["authorList", "interstitial_ad_author_list"],
  ["authorDetail", "interstitial_ad_author_detail"],
];
/**
 * Turns on all eleven flags, so that a case can show the network setting winning over them.
 */
const everyFlagOn = Object.fromEntries(
  [...everyBannerPlacement, ...everyInterstitialPlacement].map(([, key]) => [key, "1"]),
);

/** A screen whose bottom bar is the placement's banner, drawn as the screens draw it. */
function BannerHost({ placement }: { placement: AdPlacement }) {
  return <main data-screen="BannerHost">{showBannerAds(placement)}</main>;
}

/** The app's run with these stored preferences, showing an empty page. */
async function startRun(stored: Record<string, string>) {
  // Passing the preferences in at the start matters: a flag keeps the value of its first read for
  // the whole run, so one stored after that read would go unnoticed.
  return (await renderScreen(<main data-screen="Blank" />, { stored })).platform.ads;
}

/** Lets the in-memory network answer. */
const settle = () => act(async () => undefined);

/**
 * Call it before the code that logs. The returned function reads the spy at the moment it is
 * called, so one spy can serve several checks, and it joins the arguments of one call with spaces.
 */
function logLines(): () => string[] {
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  return () => log.mock.calls.map((parts) => parts.join(" "));
}

/** Opens and closes the placement's screen `times` times, as the screens call the module. */
async function openAndClose(placement: InterstitialPlacement, times = 1) {
  for (let i = 0; i < times; i++) {
    loadInterstitialAds(placement);
    // An AdMob load is answered asynchronously; without this wait the close would find no ad. For
    // Audience Network the wait is not enough: a case has to send the LOADED event itself.
    await settle();
    showInterstitialAds(placement);
  }
}

/**
 * The bracket after the method name keeps banner calls out: "admob.showBanner(" does not match
 * "admob.show(".
 */
const shows = (calls: string[]) =>
  calls.filter((call) => /^(admob\.show|fan\.showInterstitial)\(/.test(call));

describe("adNetwork", () => {
  // The comparison is exact and case-sensitive, so "AdMob" and "None" fall through to Audience
  // Network like any other text.
  it.each([
    ["none", "none"],
    ["admob", "admob"],
    ["", "audienceNetwork"],
    ["facebook", "audienceNetwork"],
    ["AdMob", "audienceNetwork"],
    ["None", "audienceNetwork"],
  ])("ads_type %j is served by %s", (adsType, network) => {
    expect(adNetwork(adsType)).toBe(network);
  });
});

describe("nextInterstitialCount", () => {
  // Interval 2 traced: counter 0 becomes 1, 1 becomes 2, and at 2 the ad shows and the counter
  // returns to 0. The rows with 10 would fail if the values were compared as text, where "9" sorts
  // after "10".
  it.each([
    [0, "2", false, 1],
    [1, "2", false, 2],
    [2, "2", true, 0],
    [0, "0", true, 0],
    [0, "1", false, 1],
    [1, "1", true, 0],
    [9, "10", false, 10],
    [10, "10", true, 0],
    // not a decimal integer: the default of 1
    [0, "", false, 1],
    [1, "", true, 0],
    [1, "two", true, 0],
    [1, "1.5", true, 0],
    [1, "0x5", true, 0],
  ])("after %i closes with interval %j: shows %s, counter %i", (counter, interval, show, next) => {
    // The malformed rows tell the default from a loose conversion: Number("0x5") is 5 and
    // Number("1.5") is 1.5, and with either a counter of 1 would not show yet, whereas the default
    // of 1 shows.
    expect(nextInterstitialCount(counter, interval)).toEqual({ show, counter: next });
  });
});

describe("showBannerAds", () => {
  it.each([
    ["admob", { admob_banner_id: "" }, "admob-banner", "60px", "admob.showBanner(YOUR_ADMOB_BANNER_ID)"],
    [
      "admob",
      { admob_banner_id: "ca-app-pub-1/2" },
      "admob-banner",
      "60px",
      "admob.showBanner(ca-app-pub-1/2)",
    ],
    ["", { facebook_banner_id: "" }, "facebook-banner", "50px", "fan.showBanner(YOUR_FACEBOOK_BANNER_ID)"],
    ["facebook", { facebook_banner_id: "12_34" }, "facebook-banner", "50px", "fan.showBanner(12_34)"],
  ])("with ads_type %j and ids %j draws %s in a bar %s high", async (adsType, ids, testId, height, call) => {
    const { platform } = await renderScreen(<BannerHost placement="search" />, {
      stored: { ads_type: adsType, banner_ad_book_search: "1", ...ids },
    });
    expect(screen.getByTestId(testId)).toHaveStyle({ height });
    // Comparing the whole list also proves that drawing the bar asks for one banner only and loads
    // no interstitial.
    expect(platform.ads.calls).toEqual([call]);
  });

  it.each(everyBannerPlacement)("draws the %s banner only when %s is on", async (placement, key) => {
    await startRun({ ads_type: "admob", [key]: "1" });
    // The elements are only created, not mounted, so this asks which placements would draw without
    // requesting a banner. The second argument of expect names the placement that failed.
    for (const [other] of everyBannerPlacement)
      expect(showBannerAds(other) !== null, other).toBe(other === placement);
  });

  it("hands the banner back while another page covers its screen and asks for a new one on return", async () => {
    const { platform, navigator } = await renderScreen(<BannerHost placement="search" />, {
      stored: { ads_type: "admob", banner_ad_book_search: "1" },
    });
    // The void makes the callback return undefined, so act does not wait on whatever push returns.
    await act(async () => void navigator.push(new Route("page", <main data-screen="Over" />)));
    await act(async () => navigator.pop());
    expect(platform.ads.calls).toEqual([
      "admob.showBanner(YOUR_ADMOB_BANNER_ID)",
      "admob.removeBanner(YOUR_ADMOB_BANNER_ID)",
      "admob.showBanner(YOUR_ADMOB_BANNER_ID)",
    ]);
  });

  it("logs the Audience Network banner's events", async () => {
    const logged = logLines();
    const { platform } = await renderScreen(<BannerHost placement="authorList" />, {
      stored: { ads_type: "", banner_ad_author_list: "1" },
    });
    // The two spaces after the arrow belong to the expected text; the interstitial's log line has
    // one.
    platform.ads.bannerEvent({ event: "ERROR", value: { error_code: 1001 } });
    expect(logged()).toContain('Banner Ad: ERROR -->  {"error_code":1001}');
  });
});

describe("placement flags", () => {
  it('with ads_type "none" nothing is drawn, loaded or shown, whatever the flags say', async () => {
    // With interval "0" every close would show an ad, so the empty call list can only come from
    // the network setting.
    const ads = await startRun({ ads_type: "none", interstitial_ads_interval: "0", ...everyFlagOn });
    for (const [placement] of everyBannerPlacement) expect(showBannerAds(placement)).toBeNull();
    for (const [placement] of everyInterstitialPlacement) await openAndClose(placement, 2);
    expect(ads.calls).toEqual([]);
  });

  it.each(everyInterstitialPlacement)(
    "loads and offers the %s interstitial only when %s is on",
    async (placement, key) => {
      const ads = await startRun({ ads_type: "admob", interstitial_ads_interval: "0", [key]: "1" });
      const served: InterstitialPlacement[] = [];
      for (const [other] of everyInterstitialPlacement) {
        // The list grows over the whole loop, so its length before each round tells which
        // placement caused new calls.
        const before = ads.calls.length;
        await openAndClose(other);
        if (ads.calls.length > before) served.push(other);
      }
      expect(served).toEqual([placement]);
      expect(ads.calls).toEqual([
        "admob.loadInterstitial(YOUR_ADMOB_INTERSTITIAL_ID)",
        "admob.show(InterstitialAd(YOUR_ADMOB_INTERSTITIAL_ID))",
      ]);
    },
  );

  // Values such as "01" and "1 " would count as 1 after a numeric conversion; they are off because
  // the flag is compared as text.
  it.each(["true", "01", "1 ", "yes", ""])("a flag of %j is off", async (flag) => {
    const ads = await startRun({
      ads_type: "admob",
      interstitial_ads_interval: "0",
      banner_ad_book_list: flag,
      interstitial_ad_book_list: flag,
    });
    expect(showBannerAds("bookList")).toBeNull();
    await openAndClose("bookList");
    expect(ads.calls).toEqual([]);
  });

  it("keeps a flag's first value for the whole run and reads it again at the next", async () => {
    await startRun({ ads_type: "admob", banner_ad_book_search: "1", interstitial_ads_interval: "5" });
    expect(showBannerAds("search")).not.toBeNull();
    // This read matters beyond its check: it fixes "5" for the run. Without it, the first read
    // would come after the change below and return "0".
    expect(adFlags.adsInterval).toBe("5");
    await setValue("banner_ad_book_search", "0");
    await setValue("interstitial_ads_interval", "0");
    expect(showBannerAds("search")).not.toBeNull();
    expect(adFlags.adsInterval).toBe("5");

    await restartWithPreferences();
    expect(showBannerAds("search")).toBeNull();
    expect(adFlags.adsInterval).toBe("0");
  });

  it("reads ads_type and the unit ids anew at every call", async () => {
    const ads = await startRun({ ads_type: "admob", interstitial_ad_author_list: "1" });
    loadInterstitialAds("authorList");
    await setValue("admob_interstitial_id", "unit-2");
    loadInterstitialAds("authorList");
    await setValue("ads_type", "facebook");
    loadInterstitialAds("authorList");
    await setValue("ads_type", "none");
    loadInterstitialAds("authorList");
    // Four calls give three loads: the second picks up the new id, the third the new network, and
    // the fourth stops at "none". The placement flag was fixed at the first call and stays on.
    expect(ads.calls.filter((call) => call.includes(".loadInterstitial("))).toEqual([
      "admob.loadInterstitial(YOUR_ADMOB_INTERSTITIAL_ID)",
      "admob.loadInterstitial(unit-2)",
      "fan.loadInterstitial(YOUR_FACEBOOK_INTERSTITIAL_ID)",
    ]);
  });
});

describe("the interstitial interval", () => {
  it("with interval 2 shows the detail page's interstitial once, at the third close", async () => {
    const ads = await startRun({
      ads_type: "admob",
      interstitial_ads_interval: "2",
      interstitial_ad_book_detail: "1",
    });
    const after: number[] = [];
    for (let close = 1; close <= 3; close++) {
      await openAndClose("bookDetail");
      after.push(shows(ads.calls).length);
    }
    // The counter goes 0, 1, 2 over the first two closes, and the third finds it at the interval
    // and shows.
    expect(after).toEqual([0, 0, 1]);
  });

  it("counts category lists and plain lists apart", async () => {
    const ads = await startRun({
      ads_type: "admob",
      interstitial_ads_interval: "1",
      interstitial_ad_category_list: "1",
      interstitial_ad_book_list: "1",
    });
    await openAndClose("categoryList");
    await openAndClose("bookList");
    // With one shared counter the category close would have raised it to 1, and the book list
    // close would already show an ad here.
    expect(shows(ads.calls)).toEqual([]);
    await openAndClose("categoryList");
    expect(shows(ads.calls)).toHaveLength(1);
  });

  it("starts every counter at 0 in a new run", async () => {
    const ads = await startRun({
      ads_type: "admob",
      interstitial_ads_interval: "1",
      interstitial_ad_author_detail: "1",
    });
    await openAndClose("authorDetail");
    await restartWithPreferences();
    await openAndClose("authorDetail");
    // Had the counter survived the restart, the second close would have found it at 1, the
    // interval, and shown an ad.
    expect(shows(ads.calls)).toEqual([]);
  });
});

describe("AdMob interstitial", () => {
  const adMobRun = () =>
    startRun({ ads_type: "admob", interstitial_ads_interval: "0", interstitial_ad_book_detail: "1" });
  const AD = "InterstitialAd(YOUR_ADMOB_INTERSTITIAL_ID)";

  it("logs the loaded ad and, when shown, its full-screen events; a dismissed ad is not shown again", async () => {
    const logged = logLines();
    const ads = await adMobRun();
    await openAndClose("bookDetail");
    ads.shownAdMob!.onShowed();
    ads.shownAdMob!.onDismissed();
    // A close without a new load: interval "0" lets it reach the show step, where the dismissed ad
    // is gone, so only the warning is logged.
    showInterstitialAds("bookDetail");
    expect(shows(ads.calls)).toEqual([`admob.show(${AD})`]);
    expect(ads.calls).toContain(`admob.release(${AD})`);
    expect(logged()).toEqual([
      `${AD} loaded`,
      "ad onAdShowedFullScreenContent.",
      `${AD} onAdDismissedFullScreenContent.`,
      "Warning: attempt to show interstitial before loaded.",
    ]);
  });

  it("releases an ad that fails to show and loads a new one", async () => {
    const logged = logLines();
    const ads = await adMobRun();
    await openAndClose("bookDetail");
    ads.shownAdMob!.onFailedToShow("no activity");
    // The failure starts a new load; its answer must arrive before the second close below can show
    // that ad.
    await settle();
    // Leaves out the first load. The failed ad is released before its replacement is requested.
    expect(ads.calls.slice(1)).toEqual([
      `admob.show(${AD})`,
      `admob.release(${AD})`,
      "admob.loadInterstitial(YOUR_ADMOB_INTERSTITIAL_ID)",
    ]);
    expect(logged()).toContain(`${AD} onAdFailedToShowFullScreenContent: no activity`);
    showInterstitialAds("bookDetail");
    expect(shows(ads.calls)).toHaveLength(2);
  });

  it("holds no ad after a failed load: the close logs the warning and shows nothing", async () => {
    const logged = logLines();
    const ads = await adMobRun();
    await openAndClose("bookDetail");
    // Gets rid of the first ad, so that it cannot stand in for the load that is about to fail.
    ads.shownAdMob!.onDismissed();
    ads.failAdMobLoads = "No fill";
    await openAndClose("bookDetail");
    expect(shows(ads.calls)).toHaveLength(1);
    expect(logged().slice(-2)).toEqual([
      "InterstitialAd failed to load: No fill.",
      "Warning: attempt to show interstitial before loaded.",
    ]);
  });
});

describe("Audience Network interstitial", () => {
  const fanRun = () =>
    startRun({ ads_type: "", interstitial_ads_interval: "0", interstitial_ad_author_list: "1" });
  const LOAD = "fan.loadInterstitial(YOUR_FACEBOOK_INTERSTITIAL_ID)";

  it("shows only once the network has said it loaded", async () => {
    const logged = logLines();
    const ads = await fanRun();
    await openAndClose("authorList");
    // The close came before any LOADED event, so it logs this line and makes no show call, which
    // is why the list below holds a single one.
    expect(logged()).toContain("Interstitial Ad not yet loaded!");
    ads.interstitialEvent({ event: "LOADED", value: { placement_id: "p" } });
    showInterstitialAds("authorList");
    expect(ads.calls).toEqual([LOAD, "fan.showInterstitial(0)"]);
    expect(logged()).toContain('>> FAN > Interstitial Ad: LOADED --> {"placement_id":"p"}');
  });

  // An invalidated ad is loaded again at its dismissal, and the next close shows nothing because
  // no second LOADED event has come. One still valid is kept and shown again without another load.
  it.each([
    [{ invalidated: true }, [LOAD, "fan.showInterstitial(0)", LOAD], 1],
    [{ invalidated: false }, [LOAD, "fan.showInterstitial(0)", "fan.showInterstitial(0)"], 2],
  ])("a dismissal with %j: calls %j", async (value, calls, shown) => {
    const ads = await fanRun();
    loadInterstitialAds("authorList");
    ads.interstitialEvent({ event: "LOADED", value: {} });
    showInterstitialAds("authorList");
    ads.interstitialEvent({ event: "DISMISSED", value });
    showInterstitialAds("authorList");
    expect(ads.calls).toEqual(calls);
    expect(shows(ads.calls)).toHaveLength(shown);
  });
});

describe("ads in the browser", () => {
  it("keeps the bottom bar empty and never shows an interstitial", async () => {
    const logged = logLines();
    const { navigator } = await renderScreen(<main data-screen="Blank" />, {
      stored: {
        ads_type: "admob",
        interstitial_ads_interval: "0",
        banner_ad_book_search: "1",
        interstitial_ad_book_detail: "1",
      },
    });
    // Swapped in once the app is running and before the banner page opens, so both the banner and
    // the interstitial below go through the browser's adapter.
    adsAdapter.set(webAds());
    await act(async () => void navigator.push(new Route("page", <BannerHost placement="search" />)));
    // The flag and the network are both on, so the empty bar is the adapter's doing.
    expect(document.querySelector('[data-screen="BannerHost"]')).toBeEmptyDOMElement();
    await openAndClose("bookDetail");
    expect(logged()).toContain("InterstitialAd failed to load: AdMob is not available in a browser.");
    expect(logged()).toContain("Warning: attempt to show interstitial before loaded.");
  });
});
