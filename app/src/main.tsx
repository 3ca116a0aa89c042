import "@fontsource/poppins/400.css";
import "@fontsource/poppins/700.css";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import { AppTheme } from "./AppTheme";
import { appStore } from "./globals";
import { openSharedPreferences, setSharedPreferences } from "./utils/Extensions/shared_pref";

const Root = observer(function Root() {
  return (
    <ThemeProvider theme={appStore.isDarkModeOn ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <CssBaseline />
    </ThemeProvider>
  );
});

export async function main(): Promise<void> {
  await appStore.checkIsLoggedIn();
  setSharedPreferences(await openSharedPreferences());
  createRoot(document.getElementById("root")!).render(<Root />);
}

void main();
