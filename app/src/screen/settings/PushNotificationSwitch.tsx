// The push setting's switch, at 80 % of its size in a box 10 high so that it does not heighten its row.
import { Box, Switch } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appStore, language } from "../../app/globals";
import { primaryColor, white } from "../../utils/constant";

export const PushNotificationSwitch = observer(function PushNotificationSwitch() {
  return (
    <Box sx={{ height: 10, display: "flex", alignItems: "center" }}>
      <Switch
        checked={appStore.isNotificationOn}
        onChange={(_event, checked) => appStore.setNotification(checked)}
        slotProps={{ input: { "aria-label": language.lblPushNotification } }}
        sx={{
          transform: "scale(0.8)",
          "& .MuiSwitch-switchBase.Mui-checked": { color: white },
          "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { bgcolor: primaryColor, opacity: 1 },
        }}
      />
    </Box>
  );
});
