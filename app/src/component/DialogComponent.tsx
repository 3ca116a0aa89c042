// The confirmation dialog: logo, title, and Cancel / Yes. The buttons only run their actions; each
// action closes the dialog with finish(dialogContext) when it is done.
import Check from "@mui/icons-material/Check";
import { Box, Dialog } from "@mui/material";
import { language } from "../app/globals";
import { finish, showDialogRoute, useBuildContext, type BuildContext } from "../navigation";
import { themeColor } from "../theme/themeColors";
import { assetUrl } from "../utils/appWidget";
import { primaryColor, white } from "../utils/constant";
import { boldTextStyle } from "../utils/Extensions/text_styles";
import { AppButtonWidget } from "./AppButtonWidget";
import { close as ionClose } from "ionicons/icons";
import { MaskIcon } from "./icons";
import { ScaleDownToFit } from "./ScaleDownToFit";

/** Receives the dialog's own context: `finish(dialogContext)` closes the dialog. */
export type DialogAction = (dialogContext: BuildContext | undefined) => void;

interface ConfirmDialogProps {
  title: string;
  onAccept: DialogAction;
  onCancel: DialogAction;
}

const buttonShape = { borderRadius: 10, border: "1px solid #EAEAEA" };
function ConfirmDialog({ title, onAccept, onCancel }: ConfirmDialogProps) {
  const context = useBuildContext();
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
      {/* minmax(0, …): a long label shrinks inside its half instead of widening it */}
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: "16px", p: "16px" }}>
        <AppButtonWidget
          onTap={() => onCancel(context)}
          elevation={0}
          color={themeColor.card}
          shape={buttonShape}
        >
          <ScaleDownToFit gap={6}>
            <MaskIcon svg={ionClose} size={20} color={themeColor.textPrimary} />
            <span style={boldTextStyle()}>{language.lblCancel}</span>
          </ScaleDownToFit>
        </AppButtonWidget>
        <AppButtonWidget
          onTap={() => onAccept(context)}
          elevation={0}
          color={primaryColor}
          shape={buttonShape}
        >
          <ScaleDownToFit gap={6}>
            <Check sx={{ fontSize: 20, color: white }} />
            <span style={boldTextStyle({ color: white })}>{language.lblYes}</span>
          </ScaleDownToFit>
        </AppButtonWidget>
      </Box>
    </Dialog>
  );
}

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
