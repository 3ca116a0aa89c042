/*
 * Renders the page indicator in Arabic, then again in English, and checks that its button names
 * follow the language while the numbers keep their form. The current language is shared by the
 * whole module, so it is set before each render and put back after the test.
 */
import { fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../test/render";
import { appStore } from "../../globals";
import { setCurrentLanguage } from "../../language/AppLocalizations";
import { LanguageAr } from "../../language/LanguageAr";
import { LanguageEn } from "../../language/LanguageEn";
import { PageIndicator } from "./PageIndicator";

// Without this, a test that fails midway would leave Arabic set for the next one.
afterEach(() => setCurrentLanguage(LanguageEn));

describe("the page indicator in the interface language", () => {
  it("speaks Arabic right to left, and English again after a change of language", async () => {
    runInAction(() => (appStore.selectedLanguage = "ar"));
    setCurrentLanguage(LanguageAr);
    const onGoTo = vi.fn();
    const { rerender } = await renderScreen(<PageIndicator page={12} pagesCount={311} onGoTo={onGoTo} />);
    expect(document.documentElement.dir).toBe("rtl");
    const indicator = screen.getByRole("button", { name: "الانتقال إلى صفحة، 12 / 311" });
    // The accessible name carries the instruction as well; the anchored pattern proves that the
    // visible text is the numbers alone.
    expect(indicator).toHaveTextContent(/^12 \/ 311$/);
    fireEvent.click(screen.getByRole("button", { name: "الصفحة 1" }));
    expect(onGoTo).toHaveBeenCalledWith(1);

    setCurrentLanguage(LanguageEn);
    // Page 13 tells this render's label apart from the earlier one for page 12.
    rerender(<PageIndicator page={13} pagesCount={311} onGoTo={onGoTo} />);
    expect(screen.getByRole("button", { name: "Go to page, 13 / 311" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "page 1" })).toBeInTheDocument();
  });
});
