// The theme choice: follow the device, light or dark. A choice applies at once, is stored, and closes
// the screen with true; back closes it with no result.
import DarkMode from "@mui/icons-material/DarkMode";
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appBarWidget } from "../../component/AppBarWidget";
import { MaskIcon } from "../../component/icons";
import { appStore, language } from "../../app/globals";
import { finish, useBuildContext } from "../../navigation";
import { crashReporting } from "../../platform/crash";
import { lightModeIcon, themeIcon } from "./icons";
import { ThemeTile } from "./ThemeTile";

/** The choices in order; each one's position is the number it is stored under. */
export enum ThemeModes {
  /**
   * These numbers outlive a run of the app, so renumbering would make a stored 1 come back as
   * something other than light.
   */
  SystemDefault = 0,
  Light = 1,
  Dark = 2,
}

/**
 * Names are functions so that the language is read at each draw and not once when the module
 * loads. Icons take their colour from the tile, which passes white when selected and the theme's
 * icon colour otherwise.
 */
const choices = [
  {
    mode: ThemeModes.SystemDefault,
    name: () => language.lblSystemDefault,
    icon: (color: string) => <MaskIcon svg={themeIcon} size={24} color={color} />,
  },
  {
    mode: ThemeModes.Light,
    name: () => language.lblLightMode,
    icon: (color: string) => <MaskIcon svg={lightModeIcon} size={24} color={color} />,
  },
  {
    mode: ThemeModes.Dark,
    name: () => language.lblDarkMode,
    icon: (color: string) => <DarkMode sx={{ color }} />,
  },
];

/**
 * Being an observer, it redraws when themeModeIndex changes, which moves the selection to the new
 * tile.
 */
export const SelectThemeScreen = observer(function SelectThemeScreen() {
  const context = useBuildContext();
  // Applies the mode and closes without waiting for the promise, so a failure is recorded but
  // cannot hold the screen open. The true tells the settings screen that a choice was made, where
  // back gives undefined. Tapping Dark Mode passes 2 and closes with true, even if 2 was already
  // the choice.
  const choose = (mode: ThemeModes) => {
    appStore.setThemeMode(mode).catch((error: unknown) => crashReporting.record(error, "theme choice"));
    finish(context, true);
  };
  return (
    <Box
      component="main"
      data-screen="SelectThemeScreen"
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {appBarWidget(language.lblSelectTheme, true, { elevation: 0 })}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          p: "16px",
          display: "flex",
          flexDirection: "column",
          gap: "16px",
        }}
      >
        {choices.map((choice) => (
          <ThemeTile
            key={choice.mode}
            name={choice.name()}
            icon={choice.icon}
            selected={appStore.themeModeIndex === choice.mode}
            onTap={() => choose(choice.mode)}
          />
        ))}
      </Box>
    </Box>
  );
});

export default SelectThemeScreen;
