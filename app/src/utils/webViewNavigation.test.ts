/*
 * Runs interceptNavigation over a table of addresses and checks two things for each: the decision
 * it returns and the exact calls it makes on the phone. Each row gets its own recording phone,
 * whose settings say which addresses can be opened and whether asking fails. The table covers the
 * three branches of interceptNavigation: addresses containing "intent", service links, and the
 * remaining schemes. Because the call list is compared in order, a row also shows how an address
 * was rewritten before it was handed over.
 */
import { describe, expect, it } from "vitest";
import { interceptNavigation, type Phone } from "./webViewNavigation";

const DOMAINS = ["linkedin.com", "instagram.com", "play.google.com", "messenger.com", "api.whatsapp.com"];

/** A phone that records every call; it can open the addresses in `openable` ("*": all of them). */
function recordingPhone(openable: string[] | "*", options: { canOpenFails?: boolean } = {}) {
  // One list shared by the three methods, so questions and openings keep their order relative to
  // each other.
  const calls: string[] = [];
  const phone: Phone = {
    canOpen: async (url) => {
      // Recorded before the failure below, so a question that throws still appears in the list, as
      // the ftp row with canOpenFails expects.
      calls.push(`canOpen ${url}`);
      if (options.canOpenFails) throw new Error("no answer");
      return openable === "*" || openable.includes(url);
    },
    open: async (url) => {
      // Must record before any await. Service links start the opening without waiting for it, so a
      // delayed push could miss the comparison made once the decision is back.
      calls.push(`open ${url}`);
    },
    openStore: async (appId) => {
      // Receives the bare application id, not an address: the text between "id%3D" and "#Intent",
      // here com.example.scanner.
      calls.push(`openStore ${appId}`);
    },
  };
  // The test reads this same array after the call, so it sees whatever was pushed in the meantime.
  return { phone, calls };
}

/**
 * An https address that would stay in the view but for the "intent" inside "intents-and-filters".
 * It has neither "id%3D" nor "#Intent", so no store page is opened either.
 */
const PAGE_ABOUT_INTENTS = "https://dev.example/guide/intents-and-filters.html";

describe("interceptNavigation", () => {
  // The rule numbers follow the order of checks in interceptNavigation, not the order of the rows.
  // In rule 2 the phone's answer does not affect the decision, so the tel: row expects an opening
  // although nothing is openable. In the encoding row "50% off%2C today" becomes
  // "50%25%20off%2C%20today": the lone percent sign and the blanks are encoded, while the %2C
  // escape is kept.
  it.each([
    // Rule 3: ordinary pages stay in the view without asking the phone.
    { case: "a secure web page", url: "https://pub.example/a", openable: "*", decision: "allow", calls: [] },
    { case: "a plain web page", url: "http://pub.example/a", openable: "*", decision: "allow", calls: [] },
    {
      case: "an upper-case scheme",
      url: "HTTPS://pub.example/",
      openable: "*",
      decision: "allow",
      calls: [],
    },
    { case: "about:blank", url: "about:blank", openable: "*", decision: "allow", calls: [] },
    { case: "a data address", url: "data:text/html,hi", openable: "*", decision: "allow", calls: [] },
    {
      case: "an ftp address an application takes",
      url: "ftp://files.example/x",
      openable: "*",
      decision: "cancel",
      calls: ["canOpen ftp://files.example/x", "open ftp://files.example/x"],
    },
    {
      case: "an ftp address nothing takes",
      url: "ftp://files.example/x",
      openable: [],
      decision: "allow",
      calls: ["canOpen ftp://files.example/x"],
    },
    {
      case: "an ftp address when the phone cannot be asked",
      url: "ftp://files.example/x",
      openable: "*",
      canOpenFails: true,
      decision: "allow",
      calls: ["canOpen ftp://files.example/x"],
    },
    // Rule 2: links for other applications are handed over; the page stays.
    {
      case: "a telephone link",
      url: "tel:+15551234",
      openable: [],
      decision: "cancel",
      calls: ["canOpen tel:+15551234", "open tel:+15551234"],
    },
    {
      case: "a mail link, percent-encoded as a full address",
      url: "mailto:desk@pub.example?subject=Hi there",
      openable: "*",
      decision: "cancel",
      calls: [
        "canOpen mailto:desk@pub.example?subject=Hi%20there",
        "open mailto:desk@pub.example?subject=Hi%20there",
      ],
    },
    {
      case: "a mail link that arrives encoded, not encoded a second time",
      url: "mailto:desk@pub.example?subject=Hello%20there&body=50% off%2C today",
      openable: "*",
      decision: "cancel",
      calls: [
        "canOpen mailto:desk@pub.example?subject=Hello%20there&body=50%25%20off%2C%20today",
        "open mailto:desk@pub.example?subject=Hello%20there&body=50%25%20off%2C%20today",
      ],
    },
    {
      case: "a WhatsApp API link whose text arrives encoded keeps its escapes",
      url: "https://api.whatsapp.com/send?phone=+4915100&text=hi%20there",
      openable: "*",
      decision: "cancel",
      calls: [
        "canOpen https://api.whatsapp.com/send?phone=4915100&text=hi%20there",
        "open https://api.whatsapp.com/send?phone=4915100&text=hi%20there",
      ],
    },
    {
      case: "a configured service domain, inside any address",
      url: "https://www.linkedin.com/in/someone",
      openable: [],
      decision: "cancel",
      calls: ["canOpen https://www.linkedin.com/in/someone", "open https://www.linkedin.com/in/someone"],
    },
    {
      case: "the store's web page",
      url: "https://play.google.com/store/apps/details?id=com.x",
      openable: "*",
      decision: "cancel",
      calls: [
        "canOpen https://play.google.com/store/apps/details?id=com.x",
        "open https://play.google.com/store/apps/details?id=com.x",
      ],
    },
    {
      case: "a Telegram share link",
      url: "https://pub.example/post?share=telegram",
      openable: "*",
      decision: "cancel",
      calls: [
        "canOpen https://pub.example/post?share=telegram",
        "open https://pub.example/post?share=telegram",
      ],
    },
    {
      case: "a WhatsApp API send link loses the plus of the number",
      url: "https://api.whatsapp.com/send?phone=+4915100&text=hi",
      openable: "*",
      decision: "cancel",
      calls: [
        "canOpen https://api.whatsapp.com/send?phone=4915100&text=hi",
        "open https://api.whatsapp.com/send?phone=4915100&text=hi",
      ],
    },
    {
      case: "a WhatsApp send link loses the encoded blank and is not encoded again",
      url: "whatsapp://send/?phone=%204915100",
      openable: "*",
      decision: "cancel",
      calls: ["canOpen whatsapp://send/?phone=4915100", "open whatsapp://send/?phone=4915100"],
    },
    {
      case: "a domain's own text is matched case-sensitively",
      url: "https://www.LinkedIn.com/in/someone",
      openable: "*",
      decision: "allow",
      calls: [],
    },
    {
      case: "a hand-over when the phone cannot be asked",
      url: "market://details?id=com.x",
      openable: "*",
      canOpenFails: true,
      decision: "cancel",
      calls: ["canOpen market://details?id=com.x", "open market://details?id=com.x"],
    },
    // Rule 1: anything that mentions "intent".
    {
      case: "an intent link opens the store page of the application it names",
      url: "intent://details?id%3Dcom.example.scanner#Intent;scheme=market;end",
      openable: "*",
      decision: "cancel",
      calls: ["openStore com.example.scanner"],
    },
    {
      case: "an intent link without id%3D opens nothing",
      url: "intent://scan/#Intent;package=com.example.scanner;end",
      openable: "*",
      decision: "cancel",
      calls: [],
    },
    {
      case: "an intent link without #Intent opens nothing",
      url: "intent://scan/?id%3Dcom.example.scanner",
      openable: "*",
      decision: "cancel",
      calls: [],
    },
    {
      case: "an intent link whose #Intent comes before id%3D opens nothing",
      url: "intent://x#Intent;S.fallback=https%3A%2F%2Fplay.google.com%2Fdetails%3Fid%3Dcom.y;end",
      openable: "*",
      decision: "cancel",
      calls: [],
    },
    {
      case: "a page that merely mentions intents is not loaded",
      url: PAGE_ABOUT_INTENTS,
      openable: "*",
      decision: "cancel",
      calls: [],
    },
    {
      case: "a map intent is handed over as a secure address",
      url: "intent://maps.example/place?q=1#Intent;end",
      openable: ["https://maps.example/place?q=1#Intent;end"],
      decision: "cancel",
      calls: [
        "canOpen https://maps.example/place?q=1#Intent;end",
        "open https://maps.example/place?q=1#Intent;end",
      ],
    },
    {
      case: "a map intent nothing can open loads unchanged",
      url: "intent://maps.example/place#Intent;end",
      openable: [],
      decision: "allow",
      calls: ["canOpen https://maps.example/place#Intent;end"],
    },
  ] as const)("$case", async ({ url, openable, decision, calls, ...rest }) => {
    // Only some rows carry canOpenFails, so the row types differ and the "in" test is needed
    // before reading it. Rows without it get a phone that answers.
    const canOpenFails = "canOpenFails" in rest ? rest.canOpenFails : false;
    // The table is declared "as const", which makes its arrays readonly; the spread gives
    // recordingPhone the mutable string[] it asks for.
    const recorded = recordingPhone(openable === "*" ? "*" : [...openable], { canOpenFails });
    // Awaited before the calls are checked, since the phone may be asked before the decision is
    // known.
    expect(await interceptNavigation(url, recorded.phone, DOMAINS)).toBe(decision);
    // Compares the full list in order, so an empty list proves that the phone was not even asked,
    // and an extra question fails the row as a wrong address does.
    expect(recorded.calls).toEqual(calls);
  });
});
