// The sign-out question. Its texts are fixed English; only its buttons close it, not a tap beside it.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { finish, launch, route, showDialogRoute, useBuildContext, type BuildContext } from "../../navigation";
import { themeColor } from "../../theme/themeColors";
import { primaryColor } from "../../utils/constant";
import { signOut } from "./signOut";

// The texts exactly as written, not upper-cased.
const buttonSx = { color: primaryColor, textTransform: "none" } as const;

function LogoutDialog() {
  const context = useBuildContext();
  const titleId = `logout-title-${context?.route.id}`;
  const logout = async () => {
    await signOut();
    // The sign-in screen replaces the whole stack, this dialog and the shell included.
    launch(route("LoginScreen"), context, { isNewTask: true }).catch(() => undefined);
  };
  return (
    <Dialog
      open
      disablePortal
      onClose={(_event, reason) => {
        if (reason === "escapeKeyDown") finish(context);
      }}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { bgcolor: themeColor.card, color: themeColor.textPrimary } } }}
    >
      <DialogTitle id={titleId}>Logout</DialogTitle>
      <DialogContent sx={{ color: themeColor.textSecondary }}>
        Are you sure you want to log out?
      </DialogContent>
      <DialogActions>
        <Button onClick={() => finish(context)} sx={buttonSx}>
          Cancel
        </Button>
        <Button onClick={() => void logout()} sx={buttonSx}>
          Logout
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function showLogoutDialog(context: BuildContext | undefined): Promise<unknown> {
  return showDialogRoute(context, <LogoutDialog />);
}
