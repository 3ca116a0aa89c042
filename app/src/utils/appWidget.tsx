// Common views: images with their placeholder, the no-data and progress views, the load-state view.
import { Box, Card, CircularProgress } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { NoInternetComponent } from "../component/NoInternetComponent";
import { language, wishListStore } from "../globals";
import { themeColor } from "../themeColors";
import { validate } from "./Extensions/string_extensions";
import { boldTextStyle, primaryTextStyle } from "./Extensions/text_styles";

export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface ImageOptions {
  fit?: ImageFit;
  height?: number | string;
  width?: number | string;
  /** Class names that size and fit the image instead of the options above (cheaper in long lists). */
  className?: string;
}

/** The address of an image packed with the app ("asset/ic_logo.png"). */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, "");
}

const ROUNDED: CSSProperties = { borderRadius: 10 };

function imageStyle({ fit, height, width, className }: ImageOptions): CSSProperties | undefined {
  return className === undefined ? { objectFit: fit, height, width, display: "block" } : undefined;
}

function Placeholder(options: ImageOptions) {
  const style = imageStyle(options);
  return (
    <img
      src={assetUrl("asset/ic_placeholder.png")}
      alt=""
      data-testid="image-placeholder"
      className={options.className}
      style={style ? { ...style, ...ROUNDED } : ROUNDED}
    />
  );
}

export function placeHolderWidget(options: ImageOptions = {}): ReactElement {
  return <Placeholder {...options} />;
}

function CachedImage({ url, ...options }: ImageOptions & { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Placeholder {...options} />;
  const style = imageStyle(options);
  const { className } = options;
  if (url.startsWith("http")) {
    // The browser's HTTP cache keeps what it has fetched; nothing shows until the image arrives.
    return (
      <img
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        className={className}
        style={style}
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <img
      src={assetUrl(url)}
      alt=""
      className={className}
      style={style ? { ...style, ...ROUNDED } : ROUNDED}
      onError={() => setFailed(true)}
    />
  );
}

/** A network address or an asset path; empty, "null" or a failed load shows the placeholder. */
export function cachedImage(url: string | null | undefined, options: ImageOptions = {}): ReactElement {
  const reference = validate(url);
  if (reference === "") return <Placeholder {...options} />;
  // Keyed by address, so a new address starts again after an earlier failure.
  return <CachedImage key={reference} url={reference} {...options} />;
}

export function noDataWidget(): ReactElement {
  return <NoDataView />;
}

function NoDataView() {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={assetUrl("asset/ic_no_data.png")}
        alt=""
        style={{ width: 100, height: 100, objectFit: "fill" }}
      />
      <span style={boldTextStyle()}>{language.lblNoDataFound}</span>
    </Box>
  );
}

export function ProgressView() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", flex: 1 }}>
      <Card elevation={4} sx={{ borderRadius: "50px", m: "4px", display: "flex" }}>
        <Box sx={{ width: 40, height: 40, p: "8px", boxSizing: "border-box", display: "flex" }}>
          <CircularProgress
            aria-label="Loading"
            size={24}
            thickness={5.5}
            sx={{ color: themeColor.progress }}
          />
        </Box>
      </Card>
    </Box>
  );
}

export function mProgress(): ReactElement {
  return <ProgressView />;
}

/** The state of an asynchronous load. */
export interface AsyncSnapshot<T> {
  data?: T;
  error?: unknown;
  hasError: boolean;
}

const LoadErrorView = observer(function LoadErrorView() {
  if (!wishListStore.isNetworkAvailable) return <NoInternetComponent />;
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span style={primaryTextStyle()}>Something Went Wrong</span>
    </Box>
  );
});

/** An error: offline view or "Something Went Wrong"; no data yet: the loading view; else nothing. */
export function snapWidgetHelper<T>(
  snapshot: AsyncSnapshot<T>,
  loadingWidget: ReactNode = mProgress(),
): ReactElement {
  if (snapshot.hasError) return <LoadErrorView />;
  if (snapshot.data === undefined) return <>{loadingWidget}</>;
  return <Box />;
}

// ---- Ads -----------------------------------------------------------------------------------------
// The screens' calls into the ad networks. The networks are not wired in yet: each call only leaves
// a developer log line, a banner takes no space and no interstitial is loaded or shown.
import { devLog } from "./logger";

/** The screens with ad placements; each interstitial placement counts its closes on its own. */
export type AdPlacement =
  "bookList" | "categoryList" | "bookDetail" | "search" | "authorList" | "authorDetail";
export type InterstitialPlacement = Exclude<AdPlacement, "search">;

/** Starts the Audience Network client; not waited for. */
export function initFacebookAudienceNetwork(): void {
  devLog("Audience Network: initialise");
}

/** The bottom bar of a screen with a banner placement: nothing for now. */
export function showBannerAds(placement: AdPlacement): ReactElement | null {
  devLog("Banner Ad:", placement);
  return null;
}

/** Starts loading one interstitial for the placement's screen, which has just opened. */
export function loadInterstitialAds(placement: InterstitialPlacement): void {
  devLog("Interstitial Ad: load for", placement);
}

/** The placement's screen has closed: its interval rule decides whether the loaded ad shows now. */
export function showInterstitialAds(placement: InterstitialPlacement): void {
  devLog("Interstitial Ad: show for", placement);
}
