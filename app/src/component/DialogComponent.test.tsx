/*
 * Mounts a page with renderScreen, opens the confirmation dialog over it through the navigation's
 * current context, then presses a button or pops the route and checks what ran and which routes
 * remain. The second group checks how the button labels shrink. It replaces the width getters on
 * HTMLElement.prototype and the app-wide language, so its afterEach must put both back before
 * another test runs.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../test/render";
import { language } from "../app/globals";
import { setCurrentLanguage } from "../language/AppLocalizations";
import { finish, getContext } from "../navigation";
import { DialogComponent } from "./DialogComponent";
import { fitScale } from "./ScaleDownToFit";

describe("DialogComponent.showDialogBox", () => {
  it.each([
    ["Yes", "accept"],
    ["Cancel", "cancel"],
  ])("%s runs its action, which closes the dialog with finish", async (label, which) => {
    const { navigator } = await renderScreen(<p>bookmarks</p>);
    // The mocks wrap the real finish because the buttons only run their action: with a bare
    // vi.fn() the dialog would stay open and closed would never turn true.
    const actions = { accept: vi.fn(finish), cancel: vi.fn(finish) };
    let closed = false;
    act(() => {
      void DialogComponent.showDialogBox(
        getContext(),
        "Remove bookmark?",
        actions.accept,
        actions.cancel,
      ).then(() => (closed = true));
    });
    expect(screen.getByRole("dialog", { name: "Remove bookmark?" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(actions[which as "accept" | "cancel"]).toHaveBeenCalledTimes(1);
    // Summing the calls of both mocks shows that the other button's action did not run as well.
    expect(Object.values(actions).reduce((sum, action) => sum + action.mock.calls.length, 0)).toBe(1);
    await waitFor(() => expect(closed).toBe(true));
    expect(navigator.routes).toHaveLength(1);
  });

  it("closes on the system back action without running either action", async () => {
    const { navigator } = await renderScreen(<p>bookmarks</p>);
    const accept = vi.fn();
    const cancel = vi.fn();
    act(() => void DialogComponent.showDialogBox(getContext(), "Remove bookmark?", accept, cancel));
    act(() => void navigator.pop());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(accept).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe("the dialog's buttons", () => {
  const english = language;
  afterEach(() => {
    setCurrentLanguage(english);
    vi.restoreAllMocks();
  });

  // jsdom lays nothing out: each button's half is 150 wide, and content is 10 per character
  // plus 26 for the icon and its gap.
  const HALF = 150;
  function layOut() {
    // ScaleDownToFit reads clientWidth from its outer box only, so the test id is enough to pick
    // out the element that gets a width.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === "scale-down-to-fit" ? HALF : 0;
    });
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
      return 26 + (this.textContent ?? "").length * 10;
    });
  }
  const contentScale = (button: HTMLElement) => {
    const content = within(button).getByTestId("scale-down-to-fit").firstElementChild as HTMLElement;
    // Without a scale in the transform this gives NaN, which fails the expectations instead of
    // passing as full size.
    return Number(/scale\(([\d.]+)\)/.exec(content.style.transform)?.[1]);
  };

  it("shrinks a label too long for its half to fit, and leaves a short one at full size", async () => {
    const long = "Ja, verwyder hierdie boekmerk permanent van my toestel";
    setCurrentLanguage({ ...english, lblYes: long });
    // The widths must be in place before the dialog opens, since ScaleDownToFit measures in its
    // layout effect.
    layOut();
    await renderScreen(<p>bookmarks</p>);
    act(() => void DialogComponent.showDialogBox(getContext(), "Remove?", finish, finish));
    const yes = screen.getByRole("button", { name: long });
    // The label has 54 characters, so its content is 26 + 540 = 566 wide and scales to 150 / 566,
    // about 0.27. "Cancel" comes to 86, fits in 150 and stays at 1.
    const natural = 26 + long.length * 10;
    expect(contentScale(yes)).toBeCloseTo(HALF / natural);
    expect(contentScale(screen.getByRole("button", { name: "Cancel" }))).toBe(1);
  });

  it.each([
    ["content narrower than the space", 150, 80, 1],
    ["content exactly as wide", 150, 150, 1],
    ["content twice as wide", 150, 300, 0.5],
    ["a box not laid out yet", 0, 300, 1],
  ])("scales %s by the right factor", (_case, available, natural, scale) => {
    expect(fitScale(available, natural)).toBe(scale);
  });
});
