// What a bookmark row uncovers while it is swiped: the primary colour at 20 %, the bin and "Remove".
import Delete from "@mui/icons-material/Delete";
import type { ReactElement } from "react";
import { language } from "../../app/globals";
import { white } from "../../utils/constant";
import { primaryTextStyle } from "../../utils/Extensions/text_styles";

export function slideLeftBackground(): ReactElement {
  return (
    <div
      data-testid="swipe-background"
      aria-hidden
      style={{
        position: "absolute",
        inset: "0 0 16px 0", // the gap below the row stays clear, as it is below every row
        background: "rgba(247, 148, 29, 0.2)",
        borderStartStartRadius: 10,
        borderEndStartRadius: 10,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        paddingInlineEnd: 20,
      }}
    >
      <Delete sx={{ color: white }} />
      <span style={{ ...primaryTextStyle({ color: white, size: 18 }), whiteSpace: "pre" }}>
        {` ${language.lblRemove}`}
      </span>
    </div>
  );
}
