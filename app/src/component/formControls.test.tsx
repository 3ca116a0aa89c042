import { ThemeProvider } from "@mui/material";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState, type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppTheme } from "../AppTheme";
import { AppButtonWidget } from "./AppButtonWidget";
import { AppTextField, inputDecoration, TextFieldType } from "./AppTextField";
import { CustomTextField } from "./CustomTextField";

afterEach(() => cleanup());
const themed = (element: ReactElement) =>
  render(<ThemeProvider theme={AppTheme.lightTheme}>{element}</ThemeProvider>);

describe("AppButtonWidget", () => {
  it("stays at 90 % while pressed, returns on release, and taps once", () => {
    const onTap = vi.fn();
    themed(<AppButtonWidget onTap={onTap}>Continue</AppButtonWidget>);
    const button = screen.getByRole("button", { name: "Continue" });
    expect(button).toHaveStyle({ transform: "scale(1)" });
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ transform: "scale(0.9)" });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(button).toHaveStyle({ transform: "scale(1)" });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, AppTheme.lightTheme.shadows[4]],
    [0, "none"],
  ])("with elevation %s draws its shadow", (elevation, shadow) => {
    themed(
      <AppButtonWidget onTap={() => {}} elevation={elevation}>
        Go
      </AppButtonWidget>,
    );
    expect(screen.getByRole("button")).toHaveStyle({ boxShadow: shadow });
  });
});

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
  it("reports every edit and submits the current text on the action key", () => {
    const onSubmit = vi.fn();
    const onChange = vi.fn();
    themed(<SearchField onSubmit={onSubmit} onChange={onChange} />);
    const field = screen.getByLabelText("Search");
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
  it("shows the validation message only once the form asks for it", () => {
    const validator = (text: string) => (text.includes("@") ? undefined : "Enter a valid e-mail");
    const { rerender } = themed(
      <CustomTextField hintText="Email" value="reader" onChange={() => {}} validator={validator} />,
    );
    expect(screen.queryByText("Enter a valid e-mail")).toBeNull();
    act(() =>
      rerender(
        <ThemeProvider theme={AppTheme.lightTheme}>
          <CustomTextField
            hintText="Email"
            value="reader"
            onChange={() => {}}
            validator={validator}
            showValidation
            keyboardType="email"
          />
        </ThemeProvider>,
      ),
    );
    expect(screen.getByText("Enter a valid e-mail")).toBeInTheDocument();
    expect(screen.getByLabelText("Email")).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByLabelText("Email")).toHaveAttribute("type", "email");
  });
});
