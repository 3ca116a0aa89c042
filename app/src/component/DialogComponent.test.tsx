import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../test/render";
import { finish, getContext } from "../navigation";
import { DialogComponent } from "./DialogComponent";

describe("DialogComponent.showDialogBox", () => {
  it.each([
    ["Yes", "accept"],
    ["Cancel", "cancel"],
  ])("%s runs its action, which closes the dialog with finish", async (label, which) => {
    const { navigator } = await renderScreen(<p>bookmarks</p>);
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
