/*
 * Checks how failureText picks its words: strings pass through, an Exception gives its text form,
 * and anything else becomes a sentence in the interface language, chosen by the network flag. That
 * flag and the current language are shared state, so each test sets what it depends on before the
 * call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { wishListStore } from "../app/globals";
import { setCurrentLanguage } from "../language/AppLocalizations";
import { LanguageEn } from "../language/LanguageEn";
import { LanguageFr } from "../language/LanguageFr";
import { Exception } from "./Exception";
import { failureText } from "./failureText";

// Puts only the language back. The network flag keeps its last value, so a new test has to set it
// itself.
afterEach(() => setCurrentLanguage(LanguageEn));

describe("failureText", () => {
  it.each([
    ["the server's message", "Server busy", "Server busy"],
    ["the request layer's no-network text", "Your internet is not working", "Your internet is not working"],
    ["an account call's failure", new Exception("Login failed: no user"), "Exception: Login failed: no user"],
    ["a reply that is not JSON", new SyntaxError("Unexpected token '<'"), "Please try again later."],
    ["a reply of the wrong shape", new TypeError("not a subtype"), "Please try again later."],
    ["a server that cannot be reached", new TypeError("Failed to fetch"), "Please try again later."],
    ["something that is not an error", { code: 7 }, "Please try again later."],
  ])("%s", (_case, error, text) => {
    // With false here, the last four rows would get the no-internet text instead.
    wishListStore.isNetworkAvailable = true;
    expect(failureText(error)).toBe(text);
  });

  it("says that the internet is down when the device went offline under the request", () => {
    wishListStore.isNetworkAvailable = false;
    expect(failureText(new TypeError("Failed to fetch"))).toBe("Your internet is not working");
  });

  it("speaks the interface language, and leaves the server's own words alone", () => {
    setCurrentLanguage(LanguageFr);
    wishListStore.isNetworkAvailable = true;
    expect(failureText(new TypeError("Failed to fetch"))).toBe("Veuillez réessayer plus tard.");
    expect(failureText("Serveur occupé")).toBe("Serveur occupé");
    wishListStore.isNetworkAvailable = false;
    // The error's own message plays no part: the flag alone decides between the two sentences.
    expect(failureText(new TypeError("Load failed"))).toBe("Votre Internet ne fonctionne pas");
  });
});
