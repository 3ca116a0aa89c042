import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen, useCannedServer } from "../../../test/render";
import { wishListStore } from "../../app/globals";
import { Author } from "../../model/DashboardResponse";
import { launch, PageRouteAnimation, route } from "../../navigation";
import { json, type CannedReply } from "../../network/testing/cannedServer";
import { loadInterstitialAds, showBannerAds, showInterstitialAds } from "../../utils/appWidget";
import { getAuthorBook } from "../../network/RestApis";
import { AuthorDetailScreen } from "./AuthorDetailScreen";
import { bookJson } from "../lists/testing/listFixtures";

vi.mock("../../utils/appWidget", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/appWidget")>()),
  showBannerAds: vi.fn(() => null),
  loadInterstitialAds: vi.fn(),
  showInterstitialAds: vi.fn(),
}));

vi.mock("../../network/RestApis", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../network/RestApis")>();
  return { ...original, getAuthorBook: vi.fn(original.getAuthorBook) };
});

/** Until the books request has answered or failed, and the page has taken it. */
async function booksSettled() {
  await act(async () => {
    await vi.mocked(getAuthorBook).mock.results[0]!.value.catch(() => undefined);
  });
}

const server = useCannedServer();

const ada = (fields: Partial<Author> = {}) =>
  new Author({
    id: "31",
    name: "Ada Writer",
    designation: "Novelist",
    description: "Writes <b>long</b> books &amp; short ones.\nLives by the sea.",
    image_url: "https://cdn.example/a1.png",
    ...fields,
  });

const linkNames = () =>
  within(screen.getByTestId("author-links"))
    .queryAllByRole("button")
    .map((link) => link.getAttribute("aria-label"));

async function openAuthor(author: Author, books: CannedReply = json(bookJson(1, 2))) {
  server().reply("book.php", books);
  const view = await renderScreen(<AuthorDetailScreen author={author} />);
  await waitFor(() => expect(server().requests).toHaveLength(1));
  return view;
}

describe("AuthorDetailScreen", () => {
  it("shows the profile and the description as it is written, and asks for the author's books by id", async () => {
    await openAuthor(ada());
    const profile = within(screen.getByTestId("author-profile"));
    expect(profile.getByRole("heading", { name: "Ada Writer" })).toBeInTheDocument();
    expect(profile.getByText("Novelist")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "About" })).toBeInTheDocument();
    expect(screen.getByText(/Writes <b>long<\/b> books &amp; short ones\./)).toHaveTextContent(
      "Writes <b>long</b> books &amp; short ones. Lives by the sea.",
    );
    expect(server().onlyRequest().body.toString()).toBe('{"author_id":"31"}');
    expect(await screen.findAllByTestId("bookmark-card")).toHaveLength(2);
  });

  it("shows a single link icon for an author with only a website, and opens it outside the app", async () => {
    const view = await openAuthor(ada({ website_url: "https://ada.example/" }));
    expect(linkNames()).toEqual(["Website"]);
    fireEvent.click(screen.getByRole("button", { name: "Website" }));
    await waitFor(() => expect(view.platform.urlOpener.opened).toEqual(["https://ada.example/"]));
    expect(view.stack()).toEqual(["AuthorDetailScreen"]);
  });

  it("shows an empty icon row and empty texts for an author with nothing filled in", async () => {
    await openAuthor(new Author({ id: "40" }), json([]));
    expect(linkNames()).toEqual([]);
    expect(screen.getByTestId("author-profile").textContent).toBe("");
  });

  it.each([
    ["an empty list", json([])],
    ["a failure", { status: 500, body: "<html>down</html>", contentType: "text/html" }],
  ])("leaves out the books heading and strip after %s", async (_case, reply) => {
    await openAuthor(ada(), reply);
    await booksSettled();
    expect(screen.queryByRole("heading", { name: "Publish Books" })).not.toBeInTheDocument();
    expect(screen.queryAllByTestId("bookmark-card")).toEqual([]);
  });

  it("asks for the books again when the network comes back after they failed", async () => {
    await openAuthor(ada(), { status: 500, body: "down" });
    await booksSettled();
    await act(async () => wishListStore.setConnectionState("none"));
    server().reply("book.php", json(bookJson(1, 1)));
    await act(async () => wishListStore.setConnectionState("wifi"));
    expect(await screen.findByRole("heading", { name: "Publish Books" })).toBeInTheDocument();
  });

  it("opens a book of the strip with the slide transition", async () => {
    const view = await openAuthor(ada());
    fireEvent.click((await screen.findAllByTestId("bookmark-card"))[1]!);
    await waitFor(() => expect(view.stack()).toEqual(["AuthorDetailScreen", "BookDetailScreen"]));
    expect(view.navigator.top.animation).toBe(PageRouteAnimation.Slide);
    expect(view.navigator.top.props).toEqual({ book: expect.objectContaining({ id: "2" }) });
  });

  it("starts the Audience Network client, asks for the author page's ads when it opens and offers the interstitial when it closes", async () => {
    server().reply("book.php", json([]));
    const view = await renderScreen(<main data-screen="Below" />);
    act(() => void launch(route("AuthorDetailScreen", { author: ada() })));
    await waitFor(() => expect(server().requests).toHaveLength(1));
    expect(loadInterstitialAds).toHaveBeenCalledWith("authorDetail");
    expect(view.platform.ads.calls).toContain("fan.init(, true)");
    expect(showBannerAds).toHaveBeenCalledWith("authorDetail");
    await act(async () => view.navigator.pop());
    await waitFor(() => expect(showInterstitialAds).toHaveBeenCalledWith("authorDetail"));
  });
});
