/*
 * Opens the web view from a small page of its own and checks where each address ends up: in the
 * frame, in the in-app browser or with the phone. The frame loads nothing in these tests, so they
 * fire its load event and put links into its document by hand. Changes of connection are made on
 * the shared store, and the screen reacts to them. The last group turns on the platform double's
 * in-app browser and plays the browser's part through its events.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen, type RenderOptions } from "../../../test/render";
import { config } from "../../app/config";
import { wishListStore } from "../../app/globals";
import { launch, route, useBuildContext } from "../../navigation";
import type { WebViewScreenProps } from "./WebViewScreen";

/**
 * Built on the test's own origin, because only a page of the same origin gives access to its
 * document, which followLink needs.
 */
const OWN_PAGE = `${location.origin}/pages/books/river-letters.html`;

/** The screen opened over a plain page, as its callers open it. */
async function openWebView(props: WebViewScreenProps, options: RenderOptions = { connection: "wifi" }) {
  // A component, because the context comes from a hook. Its entry on the stack also gives the web
  // view something to return to when it closes.
  function Opener() {
    const context = useBuildContext();
    return (
      <main data-screen="Opener">
        <button onClick={() => void launch(route("WebViewScreen", props), context)}>open</button>
      </main>
    );
  }
  const rendered = await renderScreen(<Opener />, options);
  fireEvent.click(screen.getByRole("button", { name: "open" }));
  // The launch is not awaited by the button, so the stack shows when the screen is really open.
  await waitFor(() => expect(rendered.stack()).toEqual(["Opener", "WebViewScreen"]));
  return rendered;
}

/**
 * Looked up on each call, since the frame is replaced from page to page and gone while offline; a
 * kept element would be stale.
 */
const frame = () => document.querySelector("iframe");
const progress = () => screen.queryByRole("progressbar", { name: "Loading" });

/** Follows a link inside the framed page, as a tap on it would. */
function followLink(href: string) {
  // Needs a frame of the app's own origin whose load event has already been fired, because the
  // click listener is added on load.
  const page = frame()!.contentDocument!;
  const link = page.createElement("a");
  link.href = href;
  link.textContent = "link";
  // The test frame loads nothing, so its document may still be empty.
  const body =
    page.body ??
    (page.documentElement ?? page.appendChild(page.createElement("html"))).appendChild(
      page.createElement("body"),
    );
  // The link must be attached to the document, or its click would never pass the listener there.
  body.append(link);
  act(() => link.click());
}

describe("WebViewScreen", () => {
  it("frames the address under its title, with the progress shown until the page has loaded", async () => {
    await openWebView({ url: OWN_PAGE, title: "River Letters" });
    expect(screen.getByRole("heading", { name: "River Letters" })).toBeInTheDocument();
    await waitFor(() => expect(frame()).toHaveAttribute("src", OWN_PAGE));
    // A page of the app's own may be read by the app, which link watching depends on, but it runs
    // no scripts.
    expect(frame()).toHaveAttribute("sandbox", "allow-same-origin");
    expect(progress()).toBeInTheDocument();
    fireEvent.load(frame()!);
    expect(progress()).toBeNull();
  });

  it("runs the scripts of another site's page only in an origin of its own", async () => {
    await openWebView({ url: "https://pub.example/news", title: "News" });
    await waitFor(() => expect(frame()).toHaveAttribute("src", "https://pub.example/news"));
    // The reverse of an own page: scripts and forms run, but without allow-same-origin the page is
    // kept in an opaque origin, apart from the app's.
    expect(frame()).toHaveAttribute("sandbox", "allow-scripts allow-forms");
  });

  // The text "null" counts as no address, just like undefined and an empty string.
  it.each([undefined, "", "null"])("opens the default page for the address %j", async (url) => {
    await openWebView({ url, title: "Search" });
    await waitFor(() => expect(frame()).toHaveAttribute("src", config.webViewDefaultUrl));
  });

  it("shows nothing for a first address that goes to the phone", async () => {
    const { platform } = await openWebView({ url: "tel:+15551234", title: "Call" });
    await waitFor(() => expect(platform.urlOpener.opened).toEqual(["tel:+15551234"]));
    // With the address handed to the phone there is nothing left to load, so the progress must end
    // although no load event ever comes.
    expect(frame()).toBeNull();
    expect(progress()).toBeNull();
    expect(platform.inAppBrowser.opened).toEqual([]);
  });

  it("offline shows the offline text with the progress and loads the page once the network is back", async () => {
    const { platform } = await openWebView({ url: OWN_PAGE, title: "T" }, { connection: "none" });
    const text = screen.getByText("Your internet is not working");
    expect(progress()).toBeInTheDocument();
    // Above the text in the same column, not laid over it.
    expect(screen.getByTestId("offline-page")).toContainElement(progress());
    // The result is a set of bits, hence the mask: the bit is set when the text comes after the
    // progress in the document.
    expect(progress()!.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(frame()).toBeNull();

    act(() => wishListStore.setConnectionState("wifi"));
    await waitFor(() => expect(frame()).toHaveAttribute("src", OWN_PAGE));
    expect(screen.queryByText("Your internet is not working")).toBeNull();
    fireEvent.load(frame()!);
    expect(progress()).toBeNull();

    act(() => wishListStore.setConnectionState("none"));
    expect(frame()).toBeNull();
    expect(screen.getByText("Your internet is not working")).toBeInTheDocument();
    // The in-app browser was asked once, when the network came back, even though the page then
    // showed in the frame; losing the network again adds no second request.
    expect(platform.inAppBrowser.opened).toEqual([OWN_PAGE]);
  });

  it("puts links of its own pages to the rules, and the back arrow closes it after several", async () => {
    const { platform, stack } = await openWebView({ url: OWN_PAGE, title: "T" });
    await waitFor(() => expect(frame()).toHaveAttribute("src", OWN_PAGE));
    fireEvent.load(frame()!);

    followLink("mailto:desk@pub.example");
    await waitFor(() => expect(platform.urlOpener.opened).toEqual(["mailto:desk@pub.example"]));
    // A link for another application leaves the page where it was.
    expect(frame()).toHaveAttribute("src", OWN_PAGE);

    const next = `${location.origin}/pages/books/notes-on-light.html`;
    followLink(next);
    await waitFor(() => expect(frame()).toHaveAttribute("src", next));
    expect(progress()).toBeInTheDocument();
    // Each new page needs its own load event, both to end the progress and to have its links
    // watched before the next one is followed.
    fireEvent.load(frame()!);
    followLink("https://pub.example/elsewhere");
    await waitFor(() => expect(frame()).toHaveAttribute("src", "https://pub.example/elsewhere"));
    expect(frame()).toHaveAttribute("sandbox", "allow-scripts allow-forms");

    // Three pages were shown, yet one tap leaves the screen: the arrow closes the web view and
    // does not step back through its pages.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(stack()).toEqual(["Opener"]));
  });

  describe("on the phone, in the in-app browser", () => {
    /** Opened offline, so that the page opens in the browser once the network is there. */
    async function openOnPhone() {
      const rendered = await openWebView({ url: OWN_PAGE, title: "T" }, { connection: "none" });
      // The platform double exists only after rendering, so the switch can be set no earlier.
      // Starting online would open the page before it was on.
      rendered.platform.inAppBrowser.overlay = true;
      act(() => wishListStore.setConnectionState("wifi"));
      await waitFor(() => expect(rendered.platform.inAppBrowser.shown?.url).toBe(OWN_PAGE));
      return { ...rendered, events: rendered.platform.inAppBrowser.shown!.events };
    }

    it("opens the allowed address there, follows its loading and decides its navigations", async () => {
      const { platform, events } = await openOnPhone();
      expect(frame()).toBeNull();

      act(() => events.loadStarted());
      expect(progress()).toBeInTheDocument();
      act(() => events.loadFinished());
      expect(progress()).toBeNull();

      // The browser asks before each navigation and waits for the answer. A web address may load
      // there, while a tel: address is cancelled and passed to the phone instead.
      expect(await events.decide("https://pub.example/next")).toBe("allow");
      expect(await events.decide("tel:+15551234")).toBe("cancel");
      expect(platform.urlOpener.opened).toEqual(["tel:+15551234"]);
    });

    it("closes the screen when the reader closes the browser", async () => {
      const { stack, events } = await openOnPhone();
      // With no page left to show, the empty screen behind the browser must go as well.
      act(() => events.closedByUser());
      await waitFor(() => expect(stack()).toEqual(["Opener"]));
    });

    it("closes the browser itself when the network is lost, and the screen stays", async () => {
      const { platform, stack } = await openOnPhone();
      act(() => wishListStore.setConnectionState("none"));
      // Here the app closes the browser, which must not be taken for the reader closing it, or the
      // screen would finish and the offline text would never be seen.
      expect(platform.inAppBrowser.closed).toEqual([OWN_PAGE]);
      expect(screen.getByText("Your internet is not working")).toBeInTheDocument();
      expect(stack()).toEqual(["Opener", "WebViewScreen"]);
    });
  });
});
