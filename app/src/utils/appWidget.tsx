// Common views: images with their placeholder, the no-data and progress views, the load-state view.
import { Box, Card, CircularProgress } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { NoInternetComponent } from "../component/NoInternetComponent";
import { currentApp } from "../app/current";
import { language, wishListStore } from "../app/globals";
import { screenReaderLabels } from "../language/screenReaderLabels";
import { themeColor } from "../theme/themeColors";
import { validate } from "./Extensions/string_extensions";
import { boldTextStyle, primaryTextStyle } from "./Extensions/text_styles";
import { AdMobComponent, loadAdMobInterstitial, showAdMobInterstitial } from "../component/AdMobComponent";
import {
  FacebookdComponent,
  loadFacebookInterstitial,
  showFacebookInterstitial,
} from "../component/FacebookdComponent";
import {
  adFlags,
  ADMOB_BANNER_ID,
  ADMOB_INTERSTITIAL_ID,
  ADS_TYPE,
  FACEBOOK_BANNER_ID,
  FACEBOOK_INTERSTITIAL_ID,
  isAdFlagOn,
} from "./constant";
import { getStringAsync } from "./Extensions/shared_pref";
import { centredColumn } from "../component/centredColumn";
import { assetUrl } from "./assetUrl";

type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface ImageOptions {
  fit?: ImageFit;
  height?: number | string;
  width?: number | string;
  /** Class names that size and fit the image instead of the options above (cheaper in long lists). */
  className?: string;
}

// On its own, so that the sign-in page takes the address without this module's views.
export { assetUrl } from "./assetUrl";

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
        ...centredColumn,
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

function ProgressView() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", flex: 1 }}>
      <Card elevation={4} sx={{ borderRadius: "50px", m: "4px", display: "flex" }}>
        <Box sx={{ width: 40, height: 40, p: "8px", boxSizing: "border-box", display: "flex" }}>
          <CircularProgress
            aria-label={screenReaderLabels().loading}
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
// The screens' calls into the ads. The module owns every rule: the placement flags, the network
// that `ads_type` names, the unit ids and the interval between interstitials.

export { initFacebookAudienceNetwork } from "../component/FacebookdComponent";

/** The screens with ad placements; each interstitial placement counts its closes on its own. */
export type AdPlacement =
  "bookList" | "categoryList" | "bookDetail" | "search" | "authorList" | "authorDetail";
export type InterstitialPlacement = Exclude<AdPlacement, "search">;

// "bookDetail": the reader carries the banner, the detail page the interstitial.
const BANNER_FLAG: Record<AdPlacement, () => string> = {
  bookList: () => adFlags.mViewAllBannerAds,
  categoryList: () => adFlags.mCategoryViewAllBannerAds,
  bookDetail: () => adFlags.mWebBannerAds,
  search: () => adFlags.mSearchBannerAds,
  authorList: () => adFlags.mAuthorBannerAds,
  authorDetail: () => adFlags.mAuthorDetailBannerAds,
};

const INTERSTITIAL_FLAG: Record<InterstitialPlacement, () => string> = {
  bookList: () => adFlags.mViewAllInterstitialAds,
  categoryList: () => adFlags.mCategoryViewAllInterstitialAds,
  bookDetail: () => adFlags.mWebInterstitialAds,
  authorList: () => adFlags.mAuthorListInterstitialAds,
  authorDetail: () => adFlags.mAuthorDetailInterstitialAds,
};

export type AdNetwork = "none" | "admob" | "audienceNetwork";

/** "none": no ads; "admob": AdMob; any other text, the empty one included: Audience Network. */
export function adNetwork(adsType: string): AdNetwork {
  if (adsType === "none" || adsType === "admob") return adsType;
  return "audienceNetwork";
}

type UnitIdKey =
  | typeof ADMOB_BANNER_ID
  | typeof ADMOB_INTERSTITIAL_ID
  | typeof FACEBOOK_BANNER_ID
  | typeof FACEBOOK_INTERSTITIAL_ID;

const PLACEHOLDER_ID: Record<UnitIdKey, string> = {
  [ADMOB_BANNER_ID]: "YOUR_ADMOB_BANNER_ID",
  [ADMOB_INTERSTITIAL_ID]: "YOUR_ADMOB_INTERSTITIAL_ID",
  [FACEBOOK_BANNER_ID]: "YOUR_FACEBOOK_BANNER_ID",
  [FACEBOOK_INTERSTITIAL_ID]: "YOUR_FACEBOOK_INTERSTITIAL_ID",
};

/** The stored unit id, or its placeholder when none is stored. */
function unitId(key: UnitIdKey): string {
  const stored = getStringAsync(key);
  return stored === "" ? PLACEHOLDER_ID[key] : stored;
}

const currentNetwork = () => adNetwork(getStringAsync(ADS_TYPE));

/** The bottom bar of a screen with a banner placement: the banner, or nothing (no room taken). */
export function showBannerAds(placement: AdPlacement): ReactElement | null {
  if (!isAdFlagOn(BANNER_FLAG[placement]())) return null;
  switch (currentNetwork()) {
    case "none":
      return null;
    case "admob":
      return <AdMobComponent unitId={unitId(ADMOB_BANNER_ID)} />;
    case "audienceNetwork":
      return <FacebookdComponent placementId={unitId(FACEBOOK_BANNER_ID)} />;
  }
}

const loadAdMob = () => loadAdMobInterstitial(unitId(ADMOB_INTERSTITIAL_ID));

/** The placement's screen has opened: starts loading one interstitial when its flag is on. */
export function loadInterstitialAds(placement: InterstitialPlacement): void {
  if (!isAdFlagOn(INTERSTITIAL_FLAG[placement]())) return;
  switch (currentNetwork()) {
    case "none":
      return;
    case "admob":
      return loadAdMob();
    case "audienceNetwork":
      return loadFacebookInterstitial(unitId(FACEBOOK_INTERSTITIAL_ID));
  }
}

/** An interval that is not a decimal integer counts as the dashboard's default. */
const DEFAULT_INTERVAL = 1;

/**
 * The counting rule of one close: with interval n the ad shows at the (n + 1)-th close and at every
 * (n + 1)-th close after it.
 */
export function nextInterstitialCount(
  counter: number,
  adsInterval: string,
): { show: boolean; counter: number } {
  const interval = /^[+-]?\d+$/.test(adsInterval) ? Number(adsInterval) : DEFAULT_INTERVAL;
  return counter < interval ? { show: false, counter: counter + 1 } : { show: true, counter: 0 };
}

function showLoadedInterstitial(): void {
  switch (currentNetwork()) {
    case "none":
      return;
    case "admob":
      return showAdMobInterstitial(loadAdMob);
    case "audienceNetwork":
      return showFacebookInterstitial();
  }
}

/** The placement's screen has closed: counts the close, and at the interval shows the loaded ad. */
export function showInterstitialAds(placement: InterstitialPlacement): void {
  if (!isAdFlagOn(INTERSTITIAL_FLAG[placement]())) return;
  const closes = currentApp().ads.closes;
  const next = nextInterstitialCount(closes.get(placement) ?? 0, adFlags.adsInterval);
  closes.set(placement, next.counter);
  if (next.show) showLoadedInterstitial();
}
