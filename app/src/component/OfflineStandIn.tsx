// The offline screen's stand-in while its code has not come: the offline view alone, laid out as the
// screen lays it out.
import { Box } from "@mui/material";
import { centredColumn } from "./centredColumn";
import { NoInternetComponent } from "./NoInternetComponent";

export function OfflineStandIn() {
  return (
    <Box component="main" data-screen="NoInternetScreen" sx={{ ...centredColumn, p: "24px 16px" }}>
      <Box sx={{ display: "flex", width: "100%" }}>
        <NoInternetComponent />
      </Box>
    </Box>
  );
}
