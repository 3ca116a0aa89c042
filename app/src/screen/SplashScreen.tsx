// The first screen: an empty page in the theme's background; after one second it gives way to the
// sign-in screen, the topic choice or the shell, as the only screen.
import { Box } from "@mui/material";
import { useEffect, useLayoutEffect } from "react";
import { delay, launch, seconds, useBuildContext } from "../navigation";
import {
  applyDeviceBrightness,
  currentSplashDestination,
  destinationScreen,
  preloadDestination,
} from "./splashRouting";

export function SplashScreen() {
  const context = useBuildContext();
  // Every draw, before it is painted: the first frame already has the device's theme.
  useLayoutEffect(() => applyDeviceBrightness());
  useEffect(() => {
    let shown = true;
    preloadDestination(currentSplashDestination());
    void delay(seconds(1)).then(() => {
      if (!shown) return;
      launch(destinationScreen(currentSplashDestination()), context, { isNewTask: true }).catch(
        () => undefined,
      );
    });
    return () => {
      shown = false;
    };
  }, [context]);
  return (
    <Box
      data-screen="SplashScreen"
      sx={{
        flex: 1,
        bgcolor: "background.default",
        margin:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
      }}
    />
  );
}
