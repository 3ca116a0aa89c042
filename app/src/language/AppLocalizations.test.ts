/*
 * Checks how the app picks its interface language: the fixed list of languages, the lookup of the
 * selected entry, and the loading of a text set. Each case runs against a freshly filled
 * module-wide list. A stored code goes in through the preferences, so the lookup sees it just as
 * it would in the app. Two different rules for unknown codes are pinned here: the lookup gives
 * undefined, while the loader gives English.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatformWithPreferences } from "../../test/memoryPlatform";
import { setValue } from "../utils/Extensions/shared_pref";
import {
  AppLocalizations,
  getSelectedLanguageModel,
  initialize,
  languageList,
  languageLocales,
  languages,
} from "./AppLocalizations";
import { LanguageEn } from "./LanguageEn";
import { LanguageVi } from "./LanguageVi";

beforeEach(async () => {
  // Preferences come first because the stored cases write to them. Without initialize the list
  // would be empty and every lookup below would give undefined.
  await installMemoryPlatformWithPreferences();
  await initialize(languageList());
});

describe("the language list", () => {
  it("holds the eight languages in order, with their region codes for the locales", () => {
    expect(languages()).toEqual(["en", "hi", "ar", "fr", "pt", "tr", "af", "vi"]);
    expect(languageLocales()[2]).toEqual({ languageCode: "ar", countryCode: "ar-AR" });
  });
});

describe("getSelectedLanguageModel", () => {
  // The stored code beats the default, and an unlisted one is not replaced by it: "de" with
  // default "en" gives undefined. "AR" shows that case matters.
  it.each([
    [undefined, undefined, "en"],
    [undefined, "fr", "fr"],
    ["vi", "fr", "vi"],
    ["de", "en", undefined],
    ["AR", "en", undefined],
  ])("stored %j, default %j: %j", async (stored, fallback, expected) => {
    if (stored) await setValue("selected_language_code", stored);
    expect(getSelectedLanguageModel(fallback)?.languageCode).toBe(expected);
  });
});

describe("AppLocalizations", () => {
  // "toString" is a name every plain object inherits, so it catches a lookup that does not check
  // for own keys.
  it.each([
    ["vi", LanguageVi],
    ["de", LanguageEn],
    ["toString", LanguageEn],
  ])("load(%j) gives its text set, English for an unknown code", async (code, texts) => {
    expect(await AppLocalizations.load({ languageCode: code })).toBe(texts);
  });

  it("supports a listed language with any region, and nothing else", () => {
    expect(AppLocalizations.isSupported({ languageCode: "en", countryCode: "GB" })).toBe(true);
    expect(AppLocalizations.isSupported({ languageCode: "de" })).toBe(false);
    expect(AppLocalizations.shouldReload(new AppLocalizations())).toBe(false);
  });

  it("Vietnamese names the topic choice and the theme choice alike", () => {
    expect(LanguageVi.lblChooseTopic).toBe("Chọn chủ đề");
    expect(LanguageVi.lblSelectTheme).toBe(LanguageVi.lblChooseTopic);
  });
});
