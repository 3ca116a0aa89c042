// One web page inside the app under an app bar; links meant for other applications go to the phone.
import { observer } from "mobx-react-lite";
import { config } from "../../app/config";
import { language, wishListStore } from "../../app/globals";
import { finish, useBuildContext } from "../../navigation";
import { appBarWidget } from "../../component/AppBarWidget";
import { mProgress } from "../../utils/appWidget";
import { isEmptyOrNull, validate } from "../../utils/Extensions/string_extensions";
import { primaryTextStyle } from "../../utils/Extensions/text_styles";
import { FramedPage } from "./FramedPage";
import { useWebPage } from "./useWebPage";

/**
 * Both fields may be missing, so a caller can open the screen with nothing but its route name.
 */
export interface WebViewScreenProps {
  /** Absent, empty or "null": the default page. */
  url?: string;
  title?: string;
}

/**
 * Chooses what to draw, while useWebPage decides where an address goes and tracks its loading.
 * Offline, the text replaces the page; online, there is a frame only when the hook supplies one,
 * so a page in the in-app browser or an address sent to the phone leaves this area empty.
 */
export const WebViewScreen = observer(function WebViewScreen({ url, title }: WebViewScreenProps) {
  const context = useBuildContext();
  // Read from the shared store during render, so the observer wrapper draws the screen again when
  // the connection changes.
  const online = wishListStore.isNetworkAvailable;
  const address = isEmptyOrNull(url) ? config.webViewDefaultUrl : url;
  // The callback lets the hook close this screen, as when the reader closes the in-app browser.
  // The hook also gets the connection state, since an address opened offline has to wait for the
  // network.
  const page = useWebPage(address, online, () => finish(context));
  // The visit number is the frame's key, so a new visit builds a new iframe with its own sandbox
  // and load listener instead of changing the old one. Going offline removes the frame altogether.
  // The online progress lies over the page but lets taps through.
  return (
    <main
      data-screen="WebViewScreen"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {appBarWidget(validate(title), true, { textSize: 18 })}
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }}>
        {!online && (
          // The progress stands above the offline text, not over it, so that the text stays readable.
          <div
            data-testid="offline-page"
            style={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 16,
              padding: 16,
            }}
          >
            {page.loading && <div style={{ display: "flex" }}>{mProgress()}</div>}
            <span style={{ ...primaryTextStyle(), textAlign: "center" }}>{language.lblNoInternet}</span>
          </div>
        )}
        {online && page.frame && (
          <FramedPage
            key={page.frame.visit}
            url={page.frame.url}
            title={validate(title)}
            onLoad={page.frameLoaded}
            onFollow={page.follow}
          />
        )}
        {online && page.loading && (
          <div style={{ position: "absolute", inset: 0, display: "flex", pointerEvents: "none" }}>
            {mProgress()}
          </div>
        )}
      </div>
    </main>
  );
});

export default WebViewScreen;
