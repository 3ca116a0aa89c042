/*
 * Renders the about screen over seeded preferences and checks what it draws and which addresses
 * its buttons hand to the platform's URL opener. Most cases start through showAbout, which returns
 * the harness so that the test can read the platform's record of opened addresses and toasts, and
 * read the contact bar back with links(). The package information case launches the screen over
 * another page instead, because the failure has to be in place before the screen reads it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../test/render";
import { launch, route } from "../../navigation";
import { setValue } from "../../utils/Extensions/shared_pref";
import AboutUsScreen from "./AboutUsScreen";

/**
 * The keys are the preference keys themselves, so the object can be spread straight into the
 * stored values.
 */
const CONTACTS = {
  whatsapp: "+1 202 555 0199",
  instagram: "https://www.instagram.com/pub",
  twitter: "https://twitter.com/pub",
  facebook: "https://www.facebook.com/pub",
  ContactPref: "+12025550100",
};

/**
 * Waits only for the app bar's heading, which is drawn even without package information. The body
 * may still be missing when this resolves, so tests of the body begin with a findBy query.
 */
async function showAbout(stored: Record<string, string> = {}) {
  const harness = await renderScreen(<AboutUsScreen />, { stored });
  await screen.findByRole("heading", { name: "About Us" });
  return harness;
}

/**
 * The query form gives an empty list when the bar has no buttons, where the get form would throw.
 * A missing region still throws.
 */
const links = () =>
  within(screen.getByRole("region", { name: "Contact" }))
    .queryAllByRole("button")
    .map((button) => button.getAttribute("aria-label"));

describe("AboutUsScreen", () => {
  it("shows the app's name and version, and the about text as plain text", async () => {
    // The ampersand is escaped twice: one decoding leaves "&amp;", and only a second gives the "&"
    // expected below.
    await showAbout({ AboutUsPref: "<p>We publish <b>books</b> &amp;amp; guides.</p>" });
    expect(await screen.findByRole("heading", { name: "ORVEL" })).toBeInTheDocument();
    expect(screen.getByText("V 1.2.0")).toBeInTheDocument();
    expect(screen.getByText("We publish books & guides.")).toBeInTheDocument();
  });

  it.each([
    ["paragraphs of markup", "<p>We publish books.</p><p>Read anywhere.<br>Offline too.</p>"],
    ["a plain text's own lines", "We publish books.\n\nRead anywhere.\nOffline too."],
  ])("keeps the about text's lines apart: %s", async (_case, about) => {
    await showAbout({ AboutUsPref: about });
    const text = await screen.findByText(/^We publish books\./);
    // Compared on textContent because the text query matches on collapsed white space and would
    // not notice lost line breaks. Both inputs must give the same string: a blank line between
    // paragraphs, a single break for a br.
    expect(text.textContent).toBe("We publish books.\n\nRead anywhere.\nOffline too.");
    expect(text).toHaveStyle({ whiteSpace: "pre-line" });
  });

  it("keeps the body empty while the package information is unavailable, and the bar still shows", async () => {
    const { platform } = await renderScreen(<p>settings</p>, {
      stored: { copyright: "© Pub", facebook: CONTACTS.facebook },
    });
    platform.packageInfo.failure = new Error("no package manager");
    act(() => void launch(route("AboutUsScreen")));
    await screen.findByText("© Pub");
    // Waits for a failing read of the same source, so that the screen's own read has had time to
    // settle. Without it the missing version could merely mean that the read was still pending.
    await act(() => platform.packageInfo.read().catch(() => undefined));
    expect(screen.queryByText(/^V /)).not.toBeInTheDocument();
    expect(links()).toEqual(["Facebook"]);
  });

  // The WhatsApp number keeps its plus sign while each space becomes %20; the telephone number is
  // appended unchanged.
  it.each([
    ["WhatsApp", { whatsapp: CONTACTS.whatsapp }, "whatsapp://send?phone=+1%20202%20555%200199"],
    ["Instagram", { instagram: CONTACTS.instagram }, "https://www.instagram.com/pub"],
    ["Twitter", { twitter: CONTACTS.twitter }, "https://twitter.com/pub"],
    ["Facebook", { facebook: CONTACTS.facebook }, "https://www.facebook.com/pub"],
    ["Call", { ContactPref: CONTACTS.ContactPref }, "tel://+12025550100"],
  ])("with only %s stored, its button alone shows and opens its link outside", async (name, stored, url) => {
    const { platform } = await showAbout(stored);
    expect(links()).toEqual([name]);
    fireEvent.click(screen.getByRole("button", { name }));
    await screen.findByRole("button", { name });
    await expect.poll(() => platform.urlOpener.opened).toEqual([url]);
  });

  it("shows every stored link in order, over the copyright line", async () => {
    await showAbout({ ...CONTACTS, copyright: "© 2026 Pub" });
    expect(links()).toEqual(["WhatsApp", "Instagram", "Twitter", "Facebook", "Call"]);
    expect(
      within(screen.getByRole("region", { name: "Contact" })).getByText("© 2026 Pub"),
    ).toBeInTheDocument();
  });

  it("with nothing stored shows no link and an empty copyright line", async () => {
    // The stored text "null" counts as no value, just like a key that is absent.
    await showAbout({ whatsapp: "null" });
    expect(links()).toEqual([]);
    expect(screen.getByRole("region", { name: "Contact" })).toHaveTextContent(/^$/);
  });

  it("a telephone number emptied while the page is shown tells so and opens nothing", async () => {
    const { platform } = await showAbout({ ContactPref: CONTACTS.ContactPref });
    // Emptying the preference does not redraw the screen, so the button is still there and the tap
    // itself has to find the value empty.
    await setValue("ContactPref", "");
    fireEvent.click(screen.getByRole("button", { name: "Call" }));
    expect(platform.toast.shown).toEqual(["Url is Empty"]);
    expect(platform.urlOpener.opened).toEqual([]);
  });
});
