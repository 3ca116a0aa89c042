/*
 * Renders a reading screen under the real connectivity watch, drops the connection and checks when
 * the offline screen offers the way to the kept books. The harness seeds preferences and book
 * files first, then the sign-in state, then starts the watch, so a loss reported by a test meets a
 * finished situation. The later tests follow the button through removal of the last copy, the jump
 * to the dashboard and a change of language.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../test/render";
import { startConnectivityWatch } from "./connectivityWatch";
import { appStore, navigatorKey } from "../../app/globals";
import { setCurrentLanguage } from "../../language/AppLocalizations";
import { LanguageEn } from "../../language/LanguageEn";
import { LanguageFr } from "../../language/LanguageFr";
import { OFFLINE_BOOKS_PREF } from "../../reader/offline/OfflineBook";
import { offlineBooks } from "../../reader/offline/offlineBooks";
import { CHOOSE_TOPIC_LIST } from "../../utils/constant";
import { topScreen } from "../home/testing/fakeRoutes";

// Vitest hoists this call above the imports, so the factory loads the fake routes with its own
// dynamic import.
vi.mock("../../navigation/routes", async () => (await import("../home/testing/fakeRoutes")).fakeRoutes());

const OFFLINE = "Your internet is not working";
const READ_KEPT = "Read books kept offline";
const MB = 1024 * 1024;

interface Situation {
  signedIn: boolean;
  /** Undefined: the reader never got past the topic choice. */
  topics?: string[];
  /** The kept books' bytes on the device, each against its length of 2 MB. */
  kept: number[];
}

/** A reading screen under the watch, with the sign-in state and the copies an earlier run left. */
async function showReading({ signedIn, topics, kept }: Situation) {
  // The reader starts on wifi. An absent topics entry leaves its key unstored, which is different
  // from storing an empty list: only the missing key sends a signed-in reader to the topic choice.
  const harness = await renderScreen(<main data-screen="ReadingScreen">reading</main>, {
    connection: "wifi",
    stored: {
      ...(topics ? { [CHOOSE_TOPIC_LIST]: topics } : {}),
      [OFFLINE_BOOKS_PREF]: JSON.stringify(
        kept.map((_, index) => ({
          id: String(index + 1),
          url: `http://books.example/${index + 1}.pdf`,
          size: String(2 * MB),
        })),
      ),
    },
  });
  // The position in the list ties a record to its file: the first entry has id 1 and file
  // book-1.pdf. Every record states a size of 2 MB, so a file of 1 MB counts as unfinished and one
  // of 2 MB as complete.
  kept.forEach((bytes, index) =>
    harness.platform.files.files.set(`book-${index + 1}.pdf`, new Uint8Array(bytes)),
  );
  if (signedIn) await act(() => appStore.setLoggedIn(true));
  act(() => startConnectivityWatch(harness.platform.connectivity, navigatorKey));
  const emit = (result: "none" | "wifi") => act(() => harness.platform.connectivity.emit(result));
  return { ...harness, emit };
}

const subscriber = { signedIn: true, topics: ["1", "2"] };

describe("the offline screen's way to the books kept offline", () => {
  // The offer needs a signed-in reader, a stored topic list and at least one complete copy. The
  // refused rows each lack one of these; kept sizes of 1 MB and 2 MB together still pass, since
  // one complete book is enough.
  it.each<{ what: string; situation: Situation; offered: boolean }>([
    { what: "a complete copy", situation: { ...subscriber, kept: [2 * MB] }, offered: true },
    {
      what: "one complete among unfinished",
      situation: { ...subscriber, kept: [MB, 2 * MB] },
      offered: true,
    },
    { what: "no kept book", situation: { ...subscriber, kept: [] }, offered: false },
    { what: "only an unfinished copy", situation: { ...subscriber, kept: [MB] }, offered: false },
    {
      what: "a complete copy, signed out",
      situation: { signedIn: false, topics: ["1"], kept: [2 * MB] },
      offered: false,
    },
    {
      what: "a complete copy, before the topic choice",
      situation: { signedIn: true, kept: [2 * MB] },
      offered: false,
    },
  ])("with $what: offered $offered", async ({ situation, offered }) => {
    const { emit } = await showReading(situation);
    emit("none");
    // The offline screen must be up first, or a missing button would prove nothing.
    expect(screen.getByText(OFFLINE)).toBeInTheDocument();
    // Waits until the kept list has been read; without it the rows that expect no button could
    // pass merely because the list was still empty.
    await act(() => offlineBooks().restore());
    expect(screen.queryAllByRole("button", { name: READ_KEPT })).toHaveLength(offered ? 1 : 0);
  });

  it("appears once the kept list is read, and goes with the last complete copy", async () => {
    const { emit } = await showReading({ ...subscriber, kept: [2 * MB] });
    emit("none");
    const action = await screen.findByRole("button", { name: READ_KEPT });
    // Removes the only kept book, whose id is 1 because ids count from 1.
    await act(() => offlineBooks().remove("1"));
    expect(action).not.toBeInTheDocument();
  });

  it("opens the bookmarks tab alone; the return of the network then closes nothing, a later loss shows the offline screen again", async () => {
    const harness = await showReading({ ...subscriber, kept: [2 * MB] });
    harness.emit("none");
    fireEvent.click(await screen.findByRole("button", { name: READ_KEPT }));
    await waitFor(() => expect(harness.stack()).toEqual(["DashboardScreen"]));
    expect(topScreen()).toEqual({ name: "DashboardScreen", props: { tab: "bookmarks" } });

    harness.emit("none"); // a repeated report of the same loss
    // The loss is still on, yet no offline screen opens: choosing the kept books holds it back
    // until a connection is reported.
    expect(harness.stack()).toEqual(["DashboardScreen"]);

    // Nothing is left to close, as the launch replaced the offline screen with the rest of the
    // stack. The toast still comes, and this report also ends the holding back.
    harness.emit("wifi");
    expect(harness.stack()).toEqual(["DashboardScreen"]);
    expect(harness.platform.toast.shown).toEqual(["Internet is connected."]);

    // A fresh loss after that return, so the offline screen goes over the dashboard again.
    harness.emit("none");
    expect(harness.stack()).toEqual(["DashboardScreen", "NoInternetScreen"]);
    harness.emit("wifi");
    expect(harness.stack()).toEqual(["DashboardScreen"]);
  });

  it("says it in the interface language", async () => {
    setCurrentLanguage(LanguageFr);
    try {
      const { emit } = await showReading({ ...subscriber, kept: [2 * MB] });
      emit("none");
      expect(await screen.findByRole("button", { name: "Lire les livres gardés hors ligne" })).toBeVisible();
    } finally {
      // The language is shared by the whole module, so it is put back even when the assertion
      // fails; the other tests look for English text.
      setCurrentLanguage(LanguageEn);
    }
  });
});
