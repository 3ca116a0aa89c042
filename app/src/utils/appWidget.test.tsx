import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/memoryPlatform";
import { wishListStore } from "../globals";
import { cachedImage, snapWidgetHelper } from "./appWidget";

afterEach(() => cleanup());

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
    expect(image(container).style.borderRadius).toBe("");
  });

  it("shows an asset path with corners of radius 10", () => {
    const { container } = render(cachedImage("asset/ic_logo.png"));
    expect(image(container)).toHaveAttribute("src", "/asset/ic_logo.png");
    expect(image(container)).toHaveStyle({ borderRadius: "10px" });
  });

  it("falls back to the placeholder when the download fails", () => {
    const { container } = render(cachedImage("https://cdn.example/missing.jpg"));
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
    wishListStore.setConnectionState(network);
    render(snapWidgetHelper(snapshot));
    expect(text === "Loading" ? screen.getByRole("progressbar") : screen.getByText(text)).toBeInTheDocument();
  });
});
