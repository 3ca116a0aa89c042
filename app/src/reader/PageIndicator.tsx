// "12 / 311" over the pages, or "xii (12 / 311)" where the book labels its pages; tapped, a field for
// the page to go to (digits only, or a label too in a labelled book, held within the document; the
// keyboard's done action jumps). Beside it, once past page 1, a way back to the start.
// While a number is being typed, the page it names is fetched ahead, so it is there at the done action.
// The field and the way back to the start go away once used: the focus goes back to the indicator.
import { Box, ButtonBase, InputBase } from "@mui/material";
import { useEffect, useRef, useState, type FormEvent, type Ref } from "react";
import { textSize } from "../utils/Extensions/text_styles";
import { pageFieldText, pageFromField } from "./pageField";
import { pageLabel } from "./pageLabels";
import type { PagePreparation } from "./pagePreparation";
import { readerTexts } from "./readerTexts";

interface PageIndicatorProps {
  /** The indicator's box, which the page's other overlays keep clear of. */
  ref?: Ref<HTMLDivElement>;
  page: number;
  pagesCount: number;
  /** The book's page labels, when it has its own (see pageLabels.ts). */
  labels?: readonly string[];
  onGoTo: (page: number) => void;
  preparation?: PagePreparation;
}

// Light on a dark glass: readable over white pages and over night pages alike.
const glass = {
  bgcolor: "rgba(0, 0, 0, 0.66)",
  color: "#fff",
  // A pill at any text size.
  borderRadius: "999px",
  px: 1.5,
  minHeight: 32,
  fontSize: textSize(14),
  fontFamily: "inherit",
} as const;

export function PageIndicator({ ref, page, pagesCount, labels, onGoTo, preparation }: PageIndicatorProps) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState("");
  const indicator = useRef<HTMLButtonElement>(null);
  // Set when the field is closed by its own keys, not left for another control.
  const focusIndicator = useRef(false);
  useEffect(() => {
    if (editing || !focusIndicator.current) return;
    focusIndicator.current = false;
    indicator.current?.focus();
  }, [editing]);
  if (pagesCount < 1) return null;
  const label = pageLabel(labels, page);
  const longest = Math.max(String(pagesCount).length, ...(labels ?? []).map((each) => each.length));

  const open = () => {
    setText("");
    setEditing(true);
  };
  const close = () => {
    preparation?.stopPreparing();
    setEditing(false);
  };
  const closeToIndicator = () => {
    focusIndicator.current = true;
    close();
  };
  const type = (value: string) => {
    const kept = pageFieldText(value, labels);
    setText(kept);
    const target = pageFromField(kept, pagesCount, labels);
    if (target !== undefined && target !== page) preparation?.preparePages([target]);
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const target = pageFromField(text, pagesCount, labels);
    focusIndicator.current = true;
    setEditing(false);
    if (target !== undefined) onGoTo(target);
  };

  return (
    <Box ref={ref} sx={{ position: "absolute", right: 12, bottom: 12, zIndex: 10, display: "flex", gap: 1 }}>
      {page > 1 && (
        <ButtonBase
          sx={glass}
          onClick={() => {
            // This button goes once page 1 is shown.
            indicator.current?.focus();
            onGoTo(1);
          }}
        >
          {readerTexts().firstPage}
        </ButtonBase>
      )}
      {editing ? (
        <Box component="form" onSubmit={submit} sx={{ ...glass, display: "flex", alignItems: "center" }}>
          <InputBase
            autoFocus
            value={text}
            placeholder={label ?? String(page)}
            onChange={(event) => type(event.target.value)}
            onBlur={close}
            onKeyDown={(event) => {
              if (event.key === "Escape") closeToIndicator();
            }}
            inputProps={{
              "aria-label": readerTexts().goToPage,
              ...(labels ? { inputMode: "text" } : { inputMode: "numeric", pattern: "[0-9]*" }),
              enterKeyHint: "done",
              maxLength: longest,
            }}
            sx={{ color: "inherit", fontSize: "inherit", width: `${longest + 1}ch` }}
          />
          <span aria-hidden>/ {pagesCount}</span>
        </Box>
      ) : (
        <ButtonBase
          ref={indicator}
          sx={glass}
          onClick={open}
          aria-label={readerTexts().goToPageFrom(page, pagesCount, label)}
        >
          {readerTexts().pageIndicator(page, pagesCount, label)}
        </ButtonBase>
      )}
    </Box>
  );
}
