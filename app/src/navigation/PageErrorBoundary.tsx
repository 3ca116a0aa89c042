// Catches a screen's render error: records it and shows a readable message in the page's place.
// A screen whose code could not be fetched is no crash: its page offers to try again, and does so
// by itself when the browser comes back online.
import { Box, Button, Typography } from "@mui/material";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { crashReporting, describeError } from "../platform/crash";
import { reloadPage, whenBrowserOnline } from "./browserConnection";
import { ScreenLoadError } from "./ScreenLoadError";
import { ScreenLoadFailure } from "./ScreenLoadFailure";

interface Props {
  children: ReactNode;
  /** Offered as a way out when the page can be closed. */
  onClose?: () => void;
}

export class PageErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };
  private stopWaiting?: () => void;

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof ScreenLoadError) {
      error.forget();
      this.stopWaiting?.();
      if (error.offline) this.stopWaiting = whenBrowserOnline(this.retry);
      return;
    }
    crashReporting.record(error, info.componentStack ?? undefined);
  }

  override componentWillUnmount(): void {
    this.stopWaiting?.();
  }

  private retry = (): void => {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.setState({ error: undefined, failed: false });
  };

  override render(): ReactNode {
    const { error, failed } = this.state;
    if (!failed) return this.props.children;
    if (error instanceof ScreenLoadError) {
      // A file that failed to arrive while online is refused by the browser for the page's life.
      const retry = error.offline ? this.retry : reloadPage;
      return <ScreenLoadFailure offline={error.offline} onRetry={retry} onClose={this.props.onClose} />;
    }
    return (
      <Box
        role="alert"
        sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2, color: "text.primary" }}
      >
        <Typography variant="h6">Something went wrong</Typography>
        <Typography variant="body2" sx={{ wordBreak: "break-word" }}>
          {describeError(error)}
        </Typography>
        {this.props.onClose && (
          <Button variant="contained" onClick={this.props.onClose} sx={{ alignSelf: "flex-start" }}>
            Back
          </Button>
        )}
      </Box>
    );
  }
}
