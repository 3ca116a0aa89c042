// One page of the home slider: the picture, a shade and the title; a tap opens the slide's page.
import { screenReaderLabels } from "../language/screenReaderLabels";
import type { AppSlider } from "../model/DashboardResponse";
import { cachedImage } from "../utils/appWidget";
import { launch, route, useBuildContext } from "../navigation";
import { nameOr, tapProps } from "./tileHelpers";

const COVER = { className: "orvel-cover" };

export interface HomeSliderComponentProps {
  slider: AppSlider;
  /** The slide's place, from 1, among `count`: the name of a slide without a title or an address. */
  position: number;
  count: number;
}

export function HomeSliderComponent({ slider, position, count }: HomeSliderComponentProps) {
  const context = useBuildContext();
  const title = slider.title ?? "";
  // a screen reader needs a name even for a slide that shows no title
  const name = nameOr(title, nameOr(slider.url, screenReaderLabels().slide(position, count)));
  const open = () => {
    launch(route("WebViewScreen", { url: slider.url, title }), context).catch(() => undefined);
  };
  return (
    <div className="orvel-slide-page">
      <div {...tapProps(open, name)} data-testid="slide" className="orvel-tap orvel-slide">
        {cachedImage(slider.image_url, COVER)}
        <div className="orvel-slide-shade" />
        <span className="orvel-text-primary orvel-slide-title">{title}</span>
      </div>
    </div>
  );
}
