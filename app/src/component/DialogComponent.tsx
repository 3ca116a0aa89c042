// The confirmation dialog: logo, title, and Cancel / Yes. The buttons only run their actions; each
// action closes the dialog with finish(dialogContext) when it is done.
import Check from "@mui/icons-material/Check";
import { Box, Dialog, useTheme } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appStore, language } from "../globals";
import { textPrimaryColorGlobal, primaryColor, white } from "../utils/constant";
import { AppButtonWidget } from "./AppButtonWidget";
import { finish, showDialogRoute, useBuildContext, type BuildContext } from "../navigation";
import { boldTextStyle } from "../utils/Extensions/text_styles";
import { assetUrl } from "../utils/appWidget";
import { ionClose, MaskIcon } from "./icons";

/** Receives the dialog's own context: `finish(dialogContext)` closes the dialog. */
export type DialogAction = (dialogContext: BuildContext | undefined) => void;

interface ConfirmDialogProps {
  title: string;
  onAccept: DialogAction;
  onCancel: DialogAction;
}

const buttonShape = { borderRadius: 10, border: "1px solid #EAEAEA" };
const fitContent = {
  display: "flex",
  alignItems: "center",
  gap: "6px",
  whiteSpace: "nowrap",
  minWidth: 0,
} as const;

const ConfirmDialog = observer(function ConfirmDialog({ title, onAccept, onCancel }: ConfirmDialogProps) {
  const context = useBuildContext();
  const theme = useTheme();
  void appStore.isDarkModeOn;
  return (
    <Dialog
      open
      disablePortal
      onClose={() => finish(context)}
      aria-labelledby={`dialog-title-${context?.route.id}`}
      slotProps={{ paper: { sx: { borderRadius: "10px" } } }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", pt: "16px" }}>
        <img
          src={assetUrl("asset/ic_logo.png")}
          alt=""
          style={{ width: 80, height: 80, objectFit: "cover" }}
        />
        <h2
          id={`dialog-title-${context?.route.id}`}
          style={{ ...boldTextStyle(), margin: "16px 16px 0", textAlign: "center" }}
        >
          {title}
        </h2>
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "16px", p: "16px" }}>
        <AppButtonWidget
          onTap={() => onCancel(context)}
          elevation={0}
          color={theme.app.cardColor}
          shape={buttonShape}
        >
          <span style={fitContent}>
            <MaskIcon svg={ionClose} size={20} color={textPrimaryColorGlobal} />
            <span style={boldTextStyle({ color: textPrimaryColorGlobal })}>{language.lblCancel}</span>
          </span>
        </AppButtonWidget>
        <AppButtonWidget
          onTap={() => onAccept(context)}
          elevation={0}
          color={primaryColor}
          shape={buttonShape}
        >
          <span style={fitContent}>
            <Check sx={{ fontSize: 20, color: white }} />
            <span style={boldTextStyle({ color: white })}>{language.lblYes}</span>
          </span>
        </AppButtonWidget>
      </Box>
    </Dialog>
  );
});

export const DialogComponent = {
  /** Completes when the dialog is closed; a tap outside or back closes it without either action. */
  async showDialogBox(
    context: BuildContext | undefined,
    title: string,
    onAccept: DialogAction,
    onCancel: DialogAction,
  ): Promise<void> {
    await showDialogRoute(context, <ConfirmDialog title={title} onAccept={onAccept} onCancel={onCancel} />);
  },
};
