// The first screen: an empty page in the theme's background; after one second it gives way to the
// sign-in screen, the topic choice or the shell, as the only screen.
import { Box } from "@mui/material";
import { useEffect, useLayoutEffect } from "react";
import { delay, launch, seconds, useBuildContext } from "../../navigation";
import { useIsShown } from "../../navigation/useIsShown";
import { currentReaderDestination, destinationScreen, preloadDestination } from "./readerDestination";
import { applyDeviceBrightness } from "./splashRouting";

export function SplashScreen() {
  const context = useBuildContext();
  const shown = useIsShown();
  // Every draw, before it is painted: the first frame already has the device's theme.
  useLayoutEffect(() => applyDeviceBrightness());
  useEffect(() => {
    preloadDestination(currentReaderDestination(), context);
    void delay(seconds(1)).then(() => {
      if (!shown.current) return;
      launch(destinationScreen(currentReaderDestination()), context, { isNewTask: true }).catch(
        () => undefined,
      );
    });
  }, [context, shown]);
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
