// Judges an address by the maintained list of disposable mail domains (package disposable-email-domains).
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);

let exact: Set<string> | undefined;
let wildcard: Set<string> | undefined;

function lists(): { exact: Set<string>; wildcard: Set<string> } {
  // Loaded on first use: the list is large and most server runs never need it.
  exact ??= new Set(require("disposable-email-domains/index.json") as string[]);
  wildcard ??= new Set(require("disposable-email-domains/wildcard.json") as string[]);
  return { exact, wildcard };
}

/** The domain of an address, lower-cased, without a closing dot; "" when there is none. */
function emailDomain(email: string): string {
  const at = email.lastIndexOf("@");
  return at < 0
    ? ""
    : email
        .slice(at + 1)
        .trim()
        .toLowerCase()
        .replace(/\.$/, "");
}

/** True when the domain, or a domain it lies under that the wildcard list names, is disposable. */
export function isDisposableEmail(email: string): boolean {
  const domain = emailDomain(email);
  if (!domain) return false;
  const { exact, wildcard } = lists();
  if (exact.has(domain)) return true;
  const labels = domain.split(".");
  for (let i = 0; i < labels.length - 1; i++) {
    if (wildcard.has(labels.slice(i).join("."))) return true;
  }
  return false;
}
