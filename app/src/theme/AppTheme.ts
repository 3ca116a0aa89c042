// The light and dark themes: orange primary, Poppins, and the page colours of each variant.
import { createTheme, type Theme } from "@mui/material/styles";
import { errorColor, primaryColor } from "../utils/constant";

declare module "@mui/material/styles" {
  interface Theme {
    app: AppColors;
  }
  interface ThemeOptions {
    app?: AppColors;
  }
}

/** The theme's own colours; views read them through the root's colour variables (themeColors). */
interface AppColors {
  scaffoldBackgroundColor: string;
  cardColor: string;
  dividerColor: string;
  iconColor: string;
  /** The fill of a filled input field. */
  inputFillColor: string;
  /** The primary colour as text on the page: darkened on the light page to read at 4.5 : 1. */
  accentTextColor: string;
  /** Icons of the system status bar over a transparent bar. */
  statusBarIcons: "dark" | "light";
}

const fontFamily = "Poppins, sans-serif";

function buildTheme(mode: "light" | "dark"): Theme {
  const light = mode === "light";
  const app: AppColors = {
    scaffoldBackgroundColor: light ? "#FCFDFD" : "#090909",
    cardColor: light ? "#FFFFFF" : "#1E1E1E",
    dividerColor: light ? "#EAEAEA" : "rgba(255, 255, 255, 0.24)",
    iconColor: light ? "#000000" : "#FFFFFF",
    inputFillColor: light ? "rgba(0, 0, 0, 0.04)" : "rgba(255, 255, 255, 0.1)",
    // the primary colour at two thirds of its brightness (4.8 : 1 on the page); the dark page takes it as it is
    accentTextColor: light ? "#A36213" : primaryColor,
    statusBarIcons: light ? "dark" : "light",
  };
  return createTheme({
    app,
    palette: {
      mode,
      primary: { main: primaryColor, contrastText: light ? "#FFFFFF" : "#000000" },
      secondary: { main: "#FFFFFF", contrastText: light ? "#000000" : "#FFFFFF" },
      error: { main: errorColor, contrastText: "#FF5252" },
      background: { default: app.scaffoldBackgroundColor, paper: app.cardColor },
      divider: app.dividerColor,
      action: { active: app.iconColor },
    },
    typography: { fontFamily },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: app.scaffoldBackgroundColor, fontFamily } },
      },
      // The reader's form check boxes: always filled orange with a white tick, radius 20.
      ...(light
        ? {
            MuiCheckbox: {
              defaultProps: { color: "primary" as const },
              styleOverrides: {
                root: {
                  color: primaryColor,
                  "&.Mui-checked": { color: primaryColor },
                  "& .MuiSvgIcon-root": { borderRadius: 20 },
                },
              },
            },
          }
        : {}),
    },
  });
}

let light: Theme | undefined;
let dark: Theme | undefined;

export const AppTheme = {
  get lightTheme(): Theme {
    return (light ??= buildTheme("light"));
  },
  get darkTheme(): Theme {
    return (dark ??= buildTheme("dark"));
  },
};
