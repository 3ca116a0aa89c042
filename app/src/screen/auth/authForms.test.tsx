/*
 * Both account forms are held to the same contract here: the main button is the form's one submit
 * button, and a submit runs the action once, whether by tap or by Enter. The cases table supplies
 * each screen with a way to reach a known toast, and the shared tests count that toast to detect a
 * double run.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { renderScreen, shownToasts, useCannedServer } from "../../../test/render";
import { json } from "../../network/testing/cannedServer";
import { LoginScreen } from "./LoginScreen";
import { inactiveMessage } from "./signIn";
import { invalidPhoneToast } from "./signUp";
import { SignUpScreen } from "./SignUpScreen";

const server = useCannedServer();

interface Case {
  screen: string;
  view: ReactElement;
  button: string;
  /**
   * Names a text field used twice: to find the form the button must belong to, and to press Enter
   * in.
   */
  field: string;
  /** Fills the form so that one submit ends in `toast`. */
  arrange: (user: UserEvent) => Promise<void>;
  toast: string;
}

const cases: Case[] = [
  {
    screen: "sign-in",
    view: <LoginScreen />,
    button: "SIGN IN",
    field: "Enter Email",
    arrange: async (user) => {
      // Status "0" doesn't come out as "Active", so signInSubscriber ends in "inactive" and nobody
      // is logged in.
      server().reply(
        "subscriber_auth.php",
        json({ data: { id: "8", email: "waiting@orvel.example", status: "0" } }),
      );
      await user.type(screen.getByRole("textbox", { name: "Enter Email" }), "waiting@orvel.example");
    },
    toast: inactiveMessage,
  },
  {
    screen: "sign-up",
    view: <SignUpScreen />,
    button: "SIGN UP",
    field: "Enter First Name",
    // an empty form: the phone's answer comes first
    arrange: async () => undefined,
    toast: invalidPhoneToast,
  },
];

describe.each(cases)("the $screen form", ({ view, button, field, arrange, toast }) => {
  it("has the screen's main button as its submit button", async () => {
    await renderScreen(view);
    const action = screen.getByRole<HTMLButtonElement>("button", { name: button });
    const form = screen.getByRole<HTMLInputElement>("textbox", { name: field }).form;
    expect(form).not.toBeNull();
    // Being owned by the same form matters, as a submit button outside it wouldn't answer Enter in
    // the field.
    expect(action.form).toBe(form);
    expect(action.type).toBe("submit");
    expect(form!.querySelectorAll('[type="submit"]')).toHaveLength(1);
  });

  it.each([
    {
      how: "a tap on the button",
      submit: (user: UserEvent) => user.click(screen.getByRole("button", { name: button })),
    },
    {
      how: "Enter in a field",
      // No text is added, so the sign-up form is still empty when Enter submits it.
      submit: (user: UserEvent) => user.type(screen.getByRole("textbox", { name: field }), "{Enter}"),
    },
  ])("runs its action once on $how", async ({ submit }) => {
    await renderScreen(view, { connection: "wifi" });
    const user = userEvent.setup();
    await arrange(user);
    await submit(user);
    // This check would also pass with the toast shown twice; the exact comparison after the pause
    // is what rules that out.
    await waitFor(() => expect(shownToasts()).toContain(toast));
    // a second run would have drawn its toast by the time the first one's request settled
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shownToasts()).toEqual([toast]);
  });
});
