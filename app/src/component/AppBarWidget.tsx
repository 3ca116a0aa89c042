// The common app bar: white bold title, optional back control, actions at the end.
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import { AppBar, IconButton, Toolbar, useTheme } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { screenReaderLabels } from "../language/screenReaderLabels";
import { white } from "../utils/constant";
import { finish, useBuildContext } from "../navigation";
import { boldTextStyle } from "../utils/Extensions/text_styles";

export interface AppBarOptions {
  actions?: ReactNode[];
  /** Replaces the standard back button. */
  backWidget?: ReactNode;
  elevation?: number;
  textSize?: number;
}

// Imports no store: Commons re-exports this, and the stores import Commons.
function AppBarView({
  title,
  showBack,
  actions = [],
  backWidget,
  elevation = 4,
  textSize = 20,
}: AppBarOptions & { title: string; showBack: boolean }) {
  const context = useBuildContext();
  // back points toward the start of the line, which a right-to-left layout puts on the right
  const rtl = useTheme().direction === "rtl";
  const back = showBack
    ? (backWidget ?? (
        <IconButton
          edge="start"
          aria-label={screenReaderLabels().back}
          onClick={() => finish(context)}
          sx={{ color: white }}
        >
          {rtl ? <ArrowForward /> : <ArrowBack />}
        </IconButton>
      ))
    : null;
  return (
    <AppBar
      position="static"
      elevation={elevation}
      sx={{ flex: "none", transition: "background-color 200ms linear" }}
    >
      <Toolbar sx={{ gap: 2, pr: 1 }}>
        {back}
        {title ? (
          // One line, cut with an ellipsis; the whole title stays in the heading for screen readers.
          <h1
            style={{
              ...boldTextStyle({ color: white, size: textSize }),
              margin: 0,
              flex: 1,
              minWidth: 0,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </h1>
        ) : (
          // No title, no heading: an empty one says nothing to assistive technology.
          <span style={{ flex: 1 }} />
        )}
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** With `showBack` false there is no back control at all, even when the screen could go back. */
export function appBarWidget(title: string, showBack: boolean, options: AppBarOptions = {}): ReactElement {
  return <AppBarView title={title} showBack={showBack} {...options} />;
}
