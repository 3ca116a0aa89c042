// Checks of a page's structure that axe-core has no rule for, reported in axe's own form so that the
// accessibility test lists and judges them with axe's findings.
import type { Page } from "@playwright/test";

/** A form that no control of its own submits: Enter may work, but assistive technology sees no action. */
export const FORM_SUBMIT = "form-submit";
/** A text field that draws no focus ring (2 px or more, a visible colour) while it has the focus. */
export const FOCUS_RING = "focus-ring";

interface StructureViolation {
  id: string;
  impact: string;
  nodes: { target: string[]; any: [] }[];
}

function violation(id: string, targets: string[]): StructureViolation[] {
  if (targets.length === 0) return [];
  return [{ id, impact: "moderate", nodes: targets.map((target) => ({ target: [target], any: [] })) }];
}

/** Forms on the page, outside covered pages, without a shown submit button of their own. */
export async function checkForms(page: Page): Promise<StructureViolation[]> {
  const forms = await page.evaluate(() => {
    const shown = (element: Element) => element.getClientRects().length > 0;
    const submits = (control: Element) =>
      (control instanceof HTMLButtonElement || control instanceof HTMLInputElement) &&
      (control.type === "submit" || control.type === "image") &&
      shown(control);
    return [...document.forms]
      .filter((form) => shown(form) && !form.closest("[inert]"))
      .filter((form) => ![...form.elements].some(submits))
      .map(
        (form) =>
          `form${form.id ? `#${form.id}` : ""} in ${form.closest("[data-screen]")?.getAttribute("data-screen") ?? "the page"}`,
      );
  });
  return violation(FORM_SUBMIT, forms);
}

/**
 * Gives each shown text field the focus in turn and looks for a ring that the focus draws: an outline
 * on the field or on one of the three boxes around it (a toolkit's field draws its border there),
 * which it does not have without the focus. The focus goes back where it was.
 */
export async function checkFocusRings(page: Page): Promise<StructureViolation[]> {
  const fields = await page.evaluate(() => {
    const TEXT_TYPES = ["text", "email", "tel", "search", "url", "number", "password"];
    const candidates = [
      ...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea"),
    ]
      .filter((field) => field instanceof HTMLTextAreaElement || TEXT_TYPES.includes(field.type))
      .filter((field) => !field.disabled && !field.closest("[inert], [aria-hidden=true]"))
      .filter((field) => field.getClientRects().length > 0);
    const boxes = (field: Element) => {
      const around: Element[] = [];
      for (let box: Element | null = field; box && around.length < 4; box = box.parentElement)
        around.push(box);
      return around;
    };
    const ringed = (box: Element) => {
      const style = getComputedStyle(box);
      const invisible = /^transparent$|rgba\(.*,\s*0\)$/.test(style.outlineColor);
      return style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 2 && !invisible;
    };
    const before = document.activeElement;
    const missing: string[] = [];
    for (const field of candidates) {
      if (document.activeElement === field) field.blur();
      const ringedBefore = boxes(field).map(ringed);
      field.focus({ preventScroll: true });
      if (!boxes(field).some((box, index) => ringed(box) && !ringedBefore[index]))
        missing.push(
          `${field.tagName.toLowerCase()}[aria-label="${field.getAttribute("aria-label") ?? ""}"]`,
        );
      field.blur();
    }
    if (before instanceof HTMLElement && before !== document.body) before.focus({ preventScroll: true });
    return missing;
  });
  return violation(FOCUS_RING, fields);
}
