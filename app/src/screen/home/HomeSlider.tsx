// The slider: a pager swiped sideways (scroll snapping), full width and a quarter of the screen
// high, with its indicator 8 below. It does not advance by itself.
import { useRef, useState } from "react";
import { HomeSliderComponent } from "../../component/HomeSliderComponent";
import type { AppSlider } from "../../model/DashboardResponse";
import { dotIndicator } from "../../component/dotIndicator";
import "./home.css";

/** The page most in view; scrollLeft is negative in right-to-left layouts. */
function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(scrollLeft) / pageWidth)));
}

export function HomeSlider({ sliders }: { sliders: AppSlider[] }) {
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const element = pager.current;
    if (element) setPage(pageAt(element.scrollLeft, element.clientWidth, sliders.length));
  };
  return (
    <div>
      <div ref={pager} data-testid="slider-pager" onScroll={onScroll} className="orvel-home-pager">
        {sliders.map((slider, index) => (
          <div key={slider.id ?? index} className="orvel-home-page">
            <HomeSliderComponent slider={slider} position={index + 1} count={sliders.length} />
          </div>
        ))}
      </div>
      <div className="orvel-home-indicator-gap" />
      {dotIndicator(sliders, page)}
    </div>
  );
}
