// The demo web pages that the catalogue links to: information pages, web books and slider stories.

export interface DemoPage {
  /**
   * Plain text, not HTML. renderPage puts it in two places, the title element (followed by " ·
   * ORVEL") and the h1 heading, and escapes it for each.
   */
  title: string;
  /**
   * Plain text as well, one p element per entry in array order; markup typed here would show up as
   * literal characters. An empty array leaves the page with its heading only.
   */
  paragraphs: string[];
}

/**
 * Keys are relative paths with their .html ending, some inside a folder such as books/ or news/.
 * Texts are stored unescaped: the apostrophe in "The Lantern Keeper's Daughter" becomes a
 * character reference only in renderPage. Looking up a path that is not listed gives undefined at
 * run time, although the Record type promises a DemoPage.
 */
export const DEMO_PAGES: Record<string, DemoPage> = {
  "privacy-policy.html": {
    title: "Privacy policy",
    paragraphs: [
      "ORVEL Editions keeps only what it needs to run your reading account: your name, e-mail address, phone number and the country of that number.",
      "We use these details to recognise you when you sign in and to contact you about your account. We do not sell them and do not share them with advertisers.",
      "Your bookmarks and chosen topics stay on your phone. Removing the app removes them.",
      "To have your account and its details deleted, write to the address on our contact page. We answer within thirty days.",
    ],
  },
  "terms.html": {
    title: "Terms and conditions",
    paragraphs: [
      "The books in ORVEL are published by ORVEL Editions and are offered to subscribers for personal reading.",
      "An account is personal. It becomes active once our team has checked the registration.",
      "You may read the books as often as you like while your subscription lasts; copying them for others is not allowed.",
      "We may change these terms; the current version is always on this page.",
    ],
  },
  "books/river-letters.html": {
    title: "River Letters",
    paragraphs: [
      "The first letter arrived folded into a paper boat, drifting past the ferry landing on a grey Tuesday.",
      "Nobody claimed it. The ferryman dried it on the stove and read it aloud to the morning passengers, who agreed that it was addressed to all of them.",
      "By the end of the month there were eleven letters, each one a little further upstream, each one answering a question nobody had asked out loud.",
    ],
  },
  "books/a-field-guide-to-small-things.html": {
    title: "A Field Guide to Small Things",
    paragraphs: [
      "Start with a square metre of ground. Kneel, and give it ten minutes before you decide it is empty.",
      "Moss keeps the time of rain. Lichen keeps the time of years. The beetle crossing your thumbnail keeps no time at all.",
      "This guide has no pictures. Bring your own eyes, and a pencil for the margins.",
    ],
  },
  "books/notes-on-light.html": {
    title: "Notes on Light",
    paragraphs: [
      "Morning light arrives sideways and finds the dust. Noon light comes straight down and finds nothing to forgive.",
      "Painters chase the hour after four. Bakers prefer the hour before five, when the windows are still blue.",
      "These notes were written over one winter at a kitchen table facing east.",
    ],
  },
  "news/spring-list.html": {
    title: "The spring list is here",
    paragraphs: [
      "Twelve new titles join the ORVEL shelves this season, from a mountain mystery to a pocket history of bread.",
      "Open the Latest section of the app to find them first.",
    ],
  },
  "news/reading-circles.html": {
    title: "Reading circles",
    paragraphs: [
      "Every first Thursday, readers meet online to talk about one book from the catalogue.",
      "This month: The Lantern Keeper's Daughter. Bring questions; the author may drop in.",
    ],
  },
  "news/new-voices.html": {
    title: "New voices",
    paragraphs: [
      "Our New Voices series publishes first books by writers we believe in.",
      "Three debut collections are out now, each under two hundred pages and each worth an evening.",
    ],
  },
  "news/reading-tips.html": {
    title: "Reading tips",
    paragraphs: [
      "Bookmark a book from its page to find it again without a network.",
      "Switch to the dark theme in Settings for reading late at night.",
    ],
  },
};

/**
 * Turns the five characters that HTML treats specially into decimal character references, so that
 * "a < b" becomes "a &#60; b". Other characters pass unchanged, accents included. Call it once per
 * text: a second pass would escape the ampersands of the first and show the references to the
 * reader.
 */
function escapeHtml(text: string): string {
  // One pass over the source text means the ampersands it inserts are not matched again. All five
  // characters are single UTF-16 units, so charCodeAt(0) gives the whole code point.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Returns the complete document as a string and changes nothing else. The text has to leave as
 * UTF-8, because the head declares that charset and non-ASCII characters are written directly.
 */
export function renderPage(page: DemoPage): string {
  // Escaping happens here, per paragraph, so the template below inserts body as it is; escaping
  // body there would display the p tags as text.
  const body = page.paragraphs.map((p) => `    <p>${escapeHtml(p)}</p>`).join("\n");
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(page.title)} · ORVEL</title>
  <style>
    body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; line-height: 1.6; color: #222; background: #fffaf3; }
    h1 { color: #f7941d; font-size: 1.6em; margin-top: 0; }
    footer { margin-top: 32px; font-size: 0.85em; color: #777; }
  </style>
</head>
<body>
  <main>
    <h1>${escapeHtml(page.title)}</h1>
${body}
  </main>
  <footer>ORVEL Editions</footer>
</body>
</html>
`;
}
