// One page of the home slider: the picture, a shade and the title; a tap opens the slide's page.
import { createElement } from "react";
import type { AppSlider } from "../model/DashboardResponse";
import { WebViewScreen } from "../screen/routes";
import { cachedImage } from "../utils/appWidget";
import { white } from "../utils/constant";
import { launch, useBuildContext } from "../utils/Extensions/navigation";
import { primaryTextStyle } from "../utils/Extensions/text_styles";
import { lineClamp, tapHandlers } from "./tileHelpers";

const SHADE = "linear-gradient(to bottom, transparent 50%, rgba(0, 0, 0, 0.87) 100%)";

export function HomeSliderComponent({ slider }: { slider: AppSlider }) {
  const context = useBuildContext();
  const title = slider.title ?? "";
  const open = () => {
    launch(createElement(WebViewScreen, { url: slider.url, title }), context).catch(() => undefined);
  };
  const tap = tapHandlers(open, title);
  return (
    <div style={{ width: "100%", height: "100%", padding: 16, boxSizing: "border-box" }}>
      <div
        {...tap}
        data-testid="slide"
        style={{
          ...tap.style,
          position: "relative",
          width: "100%",
          height: "100%",
          borderRadius: 10,
          overflow: "hidden",
        }}
      >
        {cachedImage(slider.image_url, { fit: "cover", width: "100%", height: "100%" })}
        <div style={{ position: "absolute", inset: 0, borderRadius: 10, backgroundImage: SHADE }} />
        <span
          style={{
            ...primaryTextStyle({ color: white }),
            ...lineClamp(2),
            position: "absolute",
            left: 16,
            right: 16,
            bottom: 16,
          }}
        >
          {title}
        </span>
      </div>
    </div>
  );
}
