// Catches a screen's render error: records it and shows a readable message in the page's place.
import { Box, Button, Typography } from "@mui/material";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { crashReporting, describeError } from "../platform/crash";

interface Props {
  children: ReactNode;
  /** Offered as a way out when the page can be closed. */
  onClose?: () => void;
}

export class PageErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    crashReporting.record(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2, color: "text.primary" }}
      >
        <Typography variant="h6">Something went wrong</Typography>
        <Typography variant="body2" sx={{ wordBreak: "break-word" }}>
          {describeError(this.state.error)}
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
