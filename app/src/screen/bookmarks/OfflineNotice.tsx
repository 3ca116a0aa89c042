// A one-line notice above content that the device keeps, shown while the network is lost.
import { featherWifiOff, MaskIcon } from "../../component/icons";
import { language } from "../../app/globals";
import { themeColor } from "../../theme/themeColors";
import { secondaryTextStyle } from "../../utils/Extensions/text_styles";

/**
 * Reads no connection state itself, so the caller decides when it shows. The status role makes it
 * a polite live region, and the fixed flex keeps its height while the list below takes the
 * remaining space and scrolls.
 */
export function OfflineNotice() {
  return (
    <div
      role="status"
      data-testid="offline-notice"
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "8px 16px",
        background: themeColor.card,
        borderBottom: `1px solid ${themeColor.divider}`,
      }}
    >
      <MaskIcon svg={featherWifiOff} size={18} color={themeColor.textSecondary} />
      <span style={secondaryTextStyle()}>{language.lblNoInternet}</span>
    </div>
  );
}
