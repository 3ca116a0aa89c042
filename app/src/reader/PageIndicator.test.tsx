/*
 * Checks the page indicator through what a user meets: accessible names, clicks, typing and keys.
 * The first group covers its texts in Arabic and English, the second the field for going to a page
 * and the fetching ahead that typing starts. The callbacks are mocks, so the page shown changes
 * only when a test renders it with another number.
 */
import { fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../test/render";
import { appStore } from "../app/globals";
import { setCurrentLanguage } from "../language/AppLocalizations";
import { LanguageAr } from "../language/LanguageAr";
import { LanguageEn } from "../language/LanguageEn";
import { PageIndicator } from "./PageIndicator";

// The current language is shared by the whole module, so Arabic left set would reach the tests
// that follow.
afterEach(() => setCurrentLanguage(LanguageEn));

describe("the page indicator in the interface language", () => {
  it("speaks Arabic right to left, and English again after a change of language", async () => {
    runInAction(() => (appStore.selectedLanguage = "ar"));
    setCurrentLanguage(LanguageAr);
    const onGoTo = vi.fn();
    const { rerender } = await renderScreen(<PageIndicator page={12} pagesCount={311} onGoTo={onGoTo} />);
    expect(document.documentElement.dir).toBe("rtl");
    const indicator = screen.getByRole("button", { name: "الانتقال إلى صفحة، 12 / 311" });
    expect(indicator).toHaveTextContent(/^12 \/ 311$/);
    fireEvent.click(screen.getByRole("button", { name: "الصفحة 1" }));
    expect(onGoTo).toHaveBeenCalledWith(1);

    setCurrentLanguage(LanguageEn);
    // The texts are looked up during render, so this new render is what brings the English ones
    // in.
    rerender(<PageIndicator page={13} pagesCount={311} onGoTo={onGoTo} />);
    expect(screen.getByRole("button", { name: "Go to page, 13 / 311" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "page 1" })).toBeInTheDocument();
  });
});

describe("the page field", () => {
  it("fetches ahead the page being typed, and stops when the field is left without a jump", async () => {
    const preparation = { preparePages: vi.fn(), stopPreparing: vi.fn() };
    const onGoTo = vi.fn();
    await renderScreen(
      <PageIndicator page={12} pagesCount={311} onGoTo={onGoTo} preparation={preparation} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Go to page, 12 / 311" }));
    const field = screen.getByRole("textbox", { name: "Go to page" });
    for (const typed of ["2", "25", "250"]) fireEvent.change(field, { target: { value: typed } });
    // Each change asks for its own page, since 2, 25 and 250 all lie within 311 and differ from
    // page 12.
    expect(preparation.preparePages.mock.calls).toEqual([[[2]], [[25]], [[250]]]);
    fireEvent.submit(field.closest("form")!);
    expect(onGoTo).toHaveBeenCalledWith(250);

    // Still named 12: the mock took the jump to 250 without changing the page prop.
    fireEvent.click(screen.getByRole("button", { name: "Go to page, 12 / 311" }));
    // The page shown now is there already.
    fireEvent.change(screen.getByRole("textbox", { name: "Go to page" }), { target: { value: "12" } });
    expect(preparation.preparePages).toHaveBeenCalledTimes(3);
    fireEvent.keyDown(screen.getByRole("textbox", { name: "Go to page" }), { key: "Escape" });
    expect(preparation.stopPreparing).toHaveBeenCalled();
    // The one call is the earlier jump to 250; Escape adds none.
    expect(onGoTo).toHaveBeenCalledTimes(1);
  });
});
