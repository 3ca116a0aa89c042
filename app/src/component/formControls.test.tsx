/*
 * Renders the button and the two text fields of the app's forms and checks them through roles,
 * labels and computed styles. The button tests cover the press animation and the shadow, and the
 * AppTextField test goes through a small stateful wrapper that feeds each edit back as the value.
 * The CustomTextField tests keep one invalid value and change only whether the form has asked for
 * validation.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../test/render";
import { AppTheme } from "../theme/AppTheme";
import { AppButtonWidget } from "./AppButtonWidget";
import { AppTextField, inputDecoration, TextFieldType } from "./AppTextField";
import { CustomTextField } from "./CustomTextField";

describe("AppButtonWidget", () => {
  it("stays at 90 % while pressed, returns on release, and taps once", async () => {
    const onTap = vi.fn();
    await renderScreen(<AppButtonWidget onTap={onTap}>Continue</AppButtonWidget>);
    const button = screen.getByRole("button", { name: "Continue" });
    expect(button).toHaveStyle({ transform: "scale(1)" });
    // fireEvent sends just the event it is told to, so press, release and click are separate steps
    // here, and the scale can be checked between them.
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ transform: "scale(0.9)" });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(button).toHaveStyle({ transform: "scale(1)" });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // An elevation left out gives the theme's shadow 4, while an explicit 0 must give no shadow, so
  // 0 may not be treated as missing.
  it.each([
    [undefined, AppTheme.lightTheme.shadows[4]],
    [0, "none"],
  ])("with elevation %s draws its shadow", async (elevation, shadow) => {
    await renderScreen(
      <AppButtonWidget onTap={() => {}} elevation={elevation}>
        Go
      </AppButtonWidget>,
    );
    expect(screen.getByRole("button")).toHaveStyle({ boxShadow: shadow });
  });
});

/**
 * Holds the text in state because AppTextField takes its value from outside: without setText the
 * field would keep showing the empty string after an edit.
 */
function SearchField({
  onSubmit,
  onChange,
}: {
  onSubmit: (text: string) => void;
  onChange: (text: string) => void;
}) {
  const [text, setText] = useState("");
  return (
    <AppTextField
      value={text}
      textFieldType={TextFieldType.OTHER}
      decoration={inputDecoration(undefined, "Search")}
      onChanged={(next) => {
        setText(next);
        onChange(next);
      }}
      onFieldSubmitted={onSubmit}
    />
  );
}

describe("AppTextField", () => {
  it("reports every edit and submits the current text on the action key", async () => {
    const onSubmit = vi.fn();
    const onChange = vi.fn();
    await renderScreen(<SearchField onSubmit={onSubmit} onChange={onChange} />);
    const field = screen.getByLabelText("Search");
    // Each change event carries the field's whole text, not the added letter, hence "s" and then
    // "se" in the recorded calls.
    fireEvent.change(field, { target: { value: "s" } });
    fireEvent.change(field, { target: { value: "se" } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onChange.mock.calls).toEqual([["s"], ["se"]]);
    expect(onSubmit).toHaveBeenCalledWith("se");
    expect(field).toHaveAttribute("enterkeyhint", "done");
    expect(field).not.toHaveAttribute("aria-invalid", "true");
  });
});

describe("CustomTextField", () => {
  // The fixed value "reader" has no "@", so this returns the message whenever it is asked;
  // showValidation alone decides whether the field asks.
  const validator = (text: string) => (text.includes("@") ? undefined : "Enter a valid e-mail");
  const field = (showValidation: boolean) => (
    <CustomTextField
      hintText="Email"
      value="reader"
      onChange={() => {}}
      validator={validator}
      showValidation={showValidation}
      keyboardType="email"
    />
  );

  it("shows no message before the form asks its fields to validate", async () => {
    await renderScreen(field(false));
    expect(screen.queryByText("Enter a valid e-mail")).toBeNull();
    expect(screen.getByLabelText("Email")).not.toHaveAttribute("aria-invalid", "true");
    expect(screen.getByLabelText("Email")).not.toHaveAttribute("aria-describedby");
  });

  it("shows the message and the outline in the app's error red, wider while focused", async () => {
    await renderScreen(field(true));
    const input = screen.getByLabelText("Email");
    expect(input).toHaveAttribute("aria-invalid", "true");
    expect(input).toHaveAttribute("type", "email");
    // Written out rather than taken from errorColor, so changing that constant fails this test.
    const red = "rgb(244, 67, 54)";
    expect(screen.getByText("Enter a valid e-mail")).toHaveStyle({ color: red });
    // Resolves aria-describedby to the element it names, so it holds only while the input and the
    // helper text share the same id.
    expect(input).toHaveAccessibleDescription("Enter a valid e-mail");
    // The outline is a fieldset beside the input in the outlined root, so it is reached through
    // the input's parent.
    const outline = input.parentElement!.querySelector("fieldset")!;
    expect(outline).toHaveStyle({ borderColor: red, borderWidth: "1px" });
    // Focus makes the error-and-focused rule of accountFieldSx apply, which widens the outline
    // from 1 to 2 and keeps the red.
    fireEvent.focus(input);
    expect(outline).toHaveStyle({ borderColor: red, borderWidth: "2px" });
  });
});
