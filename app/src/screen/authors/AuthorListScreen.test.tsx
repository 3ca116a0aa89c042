import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen, useCannedServer } from "../../../test/render";
import { launch, route } from "../../navigation";
import { json } from "../../network/testing/cannedServer";
import { loadInterstitialAds, showBannerAds, showInterstitialAds } from "../../utils/appWidget";
import { AuthorListScreen } from "./AuthorListScreen";

vi.mock("../../utils/appWidget", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/appWidget")>()),
  showBannerAds: vi.fn(() => null),
  loadInterstitialAds: vi.fn(),
  showInterstitialAds: vi.fn(),
}));

const server = useCannedServer();

const authors = [
  { id: "31", name: "Ada Writer", image_url: "https://cdn.example/a1.png" },
  { id: "32", name: "Ben Author", image_url: "" },
  { id: "33", name: "Cy Poet", image_url: null },
];

describe("AuthorListScreen", () => {
  it("shows every author of the answer in the grid and opens the tapped one's page", async () => {
    server().reply("author.php?limit=20", json(authors));
    const view = await renderScreen(<AuthorListScreen />);
    expect(screen.getByRole("heading", { name: "Authors" })).toBeInTheDocument();
    await screen.findByRole("button", { name: "Cy Poet" });
    expect(screen.getAllByTestId("author").map((cell) => cell.textContent)).toEqual([
      "Ada Writer",
      "Ben Author",
      "Cy Poet",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Ben Author" }));
    await waitFor(() => expect(view.stack()).toEqual(["AuthorListScreen", "AuthorDetailScreen"]));
    expect(view.navigator.top.props).toEqual({ author: expect.objectContaining({ id: "32" }) });
  });

  it("shows the server's failure as the failed-load view", async () => {
    server().reply("author.php?limit=20", { status: 404, body: JSON.stringify({ message: "No authors" }) });
    await renderScreen(<AuthorListScreen />, { connection: "wifi" });
    expect(await screen.findByText("Something Went Wrong")).toBeInTheDocument();
  });

  it("asks for the author list's ads when it opens (no Audience Network start) and offers the interstitial when it closes", async () => {
    server().reply("author.php?limit=20", json([]));
    const view = await renderScreen(<main data-screen="Below" />);
    act(() => void launch(route("AuthorListScreen")));
    await screen.findByText("No Data Found");
    expect(loadInterstitialAds).toHaveBeenCalledWith("authorList");
    expect(view.platform.ads.calls).not.toContain("fan.init(, true)");
    expect(showBannerAds).toHaveBeenCalledWith("authorList");
    expect(showInterstitialAds).not.toHaveBeenCalled();
    await act(async () => view.navigator.pop());
    await waitFor(() => expect(showInterstitialAds).toHaveBeenCalledWith("authorList"));
  });
});
