// One book language: its round logo and its name; the logo opens the language's books.
import { nameOr, tapProps } from "../../component/tileHelpers";
import { screenReaderLabels } from "../../language/screenReaderLabels";
import type { Language } from "../../model/DashboardResponse";
import { cachedImage } from "../../utils/appWidget";

/**
 * Kept outside the component so that each render passes the same object.
 */
const COVER = { className: "orvel-cover" };

export function LanguageEntry({ language, onTap }: { language: Language; onTap: () => void }) {
  // A missing name leaves the visible text empty. The logo is the only tap target, so it gets the
  // unnamed-language label as its fallback and screen readers still have something to announce.
  const name = language.name ?? "";
  return (
    <div data-testid="language" className="orvel-language">
      <div
        {...tapProps(onTap, nameOr(name, screenReaderLabels().unnamedLanguage))}
        className="orvel-tap orvel-clip orvel-language-logo"
      >
        {cachedImage(language.logo, COVER)}
      </div>
      <span className="orvel-text-secondary">{name}</span>
    </div>
  );
}
