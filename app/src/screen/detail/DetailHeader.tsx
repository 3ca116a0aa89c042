// The top of the detail page: the tinted band with the back arrow, and the name, author and cover
// row that overlaps the band's lower edge.
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import { IconButton } from "@mui/material";
import { language } from "../../app/globals";
import { screenReaderLabels } from "../../language/screenReaderLabels";
import type { Book } from "../../model/DashboardResponse";
import { finish, useBuildContext } from "../../navigation";
import { themeColor } from "../../theme/themeColors";
import { cachedImage, placeHolderWidget } from "../../utils/appWidget";
import { parseHtmlString } from "../../utils/Extensions/Commons";
import { isEmptyOrNull, validate } from "../../utils/Extensions/string_extensions";
import { boldTextStyle, secondaryTextStyle } from "../../utils/Extensions/text_styles";
import { lineClamp, Rounded } from "../../component/tileHelpers";

/**
 * The band is positioned absolutely and takes no space, so the header's height comes from the
 * minimum below or from its content.
 */
const BAND_HEIGHT = 200;
/**
 * The least height is 200 + 40 = 240. A placeholder of 150 plus the 52 of top padding makes 202,
 * so the minimum applies and the placeholder hangs 40 below the band. A cover of 210 plus 52 makes
 * 262, which exceeds the minimum, so it hangs 62 below.
 */
const BELOW_BAND = 40;
/** The back arrow's height and its top gap. */
const BACK_CLEARANCE = 52;
const BAND_COLOR = "rgba(247, 148, 29, 0.2)"; // the primary colour at 20 %

/**
 * A logo that is undefined, empty or "null" gives the smaller placeholder. The frame and the image
 * inside it are given the same size, so change both together.
 */
function Cover({ logo }: { logo: string | undefined }) {
  if (isEmptyOrNull(logo)) return placeHolderWidget({ fit: "cover", width: 120, height: 150 });
  return (
    <Rounded width={150} height={210} radius="10px">
      {cachedImage(logo, { fit: "cover", width: 150, height: 210 })}
    </Rounded>
  );
}

/**
 * Paint order matters here: the name row is positioned so that it is drawn over the band, which
 * comes earlier in the markup, and the arrow's zIndex keeps it above both and tappable. The name
 * is parsed from HTML and cut at four lines, while the author is shown as given.
 */
export function DetailHeader({ book }: { book: Book }) {
  const context = useBuildContext();
  return (
    // grows with larger text, keeping the name row clear of the back arrow
    <div
      style={{
        position: "relative",
        minHeight: BAND_HEIGHT + BELOW_BAND,
        display: "flex",
        alignItems: "flex-end",
        padding: `${BACK_CLEARANCE}px 16px 0`,
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: BAND_HEIGHT,
          background: BAND_COLOR,
        }}
      />
      <IconButton
        aria-label={screenReaderLabels().back}
        onClick={() => finish(context)}
        sx={{ position: "absolute", top: "2px", left: 0, zIndex: 1, color: themeColor.textPrimary }}
      >
        <ArrowBackRounded />
      </IconButton>
      <div style={{ position: "relative", flex: 1, minWidth: 0, display: "flex", alignItems: "flex-end" }}>
        <div style={{ flex: 1, minWidth: 0, margin: "0 16px 16px 0" }}>
          <h1 style={{ ...boldTextStyle({ size: 18 }), ...lineClamp(4), margin: 0 }}>
            {parseHtmlString(validate(book.name))}
          </h1>
          <p style={{ ...secondaryTextStyle(), margin: "8px 0 0", overflowWrap: "anywhere" }}>
            {`${language.lblBy} ${validate(book.author_name)}`}
          </p>
        </div>
        <Cover logo={book.logo} />
      </div>
    </div>
  );
}
