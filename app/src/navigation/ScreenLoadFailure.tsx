// The page in place of a screen whose code could not be fetched: what happened, and the ways on.
import CloudOffOutlined from "@mui/icons-material/CloudOffOutlined";
import { Box, Button, Typography } from "@mui/material";
import { themeColor } from "../theme/themeColors";
import { centredColumn } from "../component/centredColumn";

interface Props {
  /** Nothing was fetched because the device was offline: the page loads by itself once it is back. */
  offline: boolean;
  onRetry: () => void;
  onClose?: () => void;
}

export function ScreenLoadFailure({ offline, onRetry, onClose }: Props) {
  return (
    <Box
      role="alert"
      data-screen-load-failure
      sx={{
        ...centredColumn,
        gap: 2,
        p: 4,
        textAlign: "center",
        bgcolor: themeColor.background,
        color: themeColor.textPrimary,
      }}
    >
      <CloudOffOutlined sx={{ fontSize: 72, color: themeColor.textSecondary }} />
      <Typography variant="h6">This page could not be loaded</Typography>
      <Typography variant="body2" sx={{ color: themeColor.textSecondary, maxWidth: 320 }}>
        {offline
          ? "You are offline. The page opens by itself as soon as the connection is back."
          : "Check your internet connection and try again."}
      </Typography>
      <Box sx={{ display: "flex", gap: 2, mt: 1 }}>
        {onClose && (
          <Button variant="outlined" color="primary" onClick={onClose}>
            Back
          </Button>
        )}
        <Button variant="contained" color="primary" onClick={onRetry}>
          Retry
        </Button>
      </Box>
    </Box>
  );
}
