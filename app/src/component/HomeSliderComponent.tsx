// One page of the home slider: the picture, a shade and the title; a tap opens the slide's page.
import { createElement } from "react";
import type { AppSlider } from "../model/DashboardResponse";
import { WebViewScreen } from "../screen/routes";
import { cachedImage } from "../utils/appWidget";
import { launch, useBuildContext } from "../navigation";
import { tapProps } from "./tileHelpers";

const COVER = { className: "orvel-cover" };

export function HomeSliderComponent({ slider }: { slider: AppSlider }) {
  // Hooks may run only during render, so the context is taken here and kept for the tap handler.
  const context = useBuildContext();
  const title = slider.title ?? "";
  // A failed launch is swallowed, so a tap never leaves an unhandled rejection. The url is passed
  // on unchanged, while a missing title reaches the page as an empty string.
  const open = () => {
    launch(createElement(WebViewScreen, { url: slider.url, title }), context).catch(() => undefined);
  };
  return (
    <div className="orvel-slide-page">
      <div {...tapProps(open, title)} data-testid="slide" className="orvel-tap orvel-slide">
        {cachedImage(slider.image_url, COVER)}
        <div className="orvel-slide-shade" />
        <span className="orvel-text-primary orvel-slide-title">{title}</span>
      </div>
    </div>
  );
}
