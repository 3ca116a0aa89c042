// Icons drawn from the icon sets' SVG data in any colour: the SVG is a mask over the colour.
// No icon from ionicons here: its one module holds every icon the screens take from it, and the
// offline view (loaded with the app) would carry them all from the start.
import wifiOff from "feather-icons/dist/icons/wifi-off.svg?raw";
import type { CSSProperties } from "react";

export interface MaskIconProps {
  /** An SVG document or a data: address of one. */
  svg: string;
  size: number;
  color: string;
  /** Accessible name; without it the icon is decoration. */
  label?: string;
  style?: CSSProperties;
}

function maskUrl(svg: string): string {
  const data = svg.startsWith("data:") ? svg : `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
  return `url("${data.replace(/"/g, "'")}")`;
}

export function MaskIcon({ svg, size, color, label, style }: MaskIconProps) {
  const mask = maskUrl(svg);
  return (
    <span
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: "inline-block",
        flex: "none",
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: "contain",
        WebkitMaskSize: "contain",
        maskRepeat: "no-repeat",
        WebkitMaskRepeat: "no-repeat",
        maskPosition: "center",
        ...style,
      }}
    />
  );
}

export const featherWifiOff = wifiOff;
