// A web page framed in the browser. Links followed inside a page of the app's own origin are put
// to the app first; a page of another origin cannot be watched, and its links load in the frame.
import { useRef } from "react";
import { frameSandbox } from "./frameSandbox";

export interface FramedPageProps {
  url: string;
  title: string;
  onLoad: () => void;
  /** A link followed inside the page, as an absolute address; the frame stays as it is. */
  onFollow: (url: string) => void;
}

function watchableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

export function FramedPage({ url, title, onLoad, onFollow }: FramedPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const load = () => {
    onLoad();
    watchableDocument(frame.current)?.addEventListener(
      "click",
      (event) => {
        // Elements of the framed document belong to its own window: no instanceof across windows.
        const link = (event.target as Element | null)?.closest?.("a[href], area[href]") as
          HTMLAnchorElement | HTMLAreaElement | null;
        if (!link) return;
        event.preventDefault();
        onFollow(link.href);
      },
      true,
    );
  };
  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      sandbox={frameSandbox(url, location.origin)}
      allow="autoplay; fullscreen"
      referrerPolicy="no-referrer"
      onLoad={load}
      style={{ flex: 1, width: "100%", border: 0, background: "transparent" }}
    />
  );
}
