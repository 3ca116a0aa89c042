// One category as a chip: orange when chosen, the card colour with a thin outline when not.
import { Box } from "@mui/material";
import { nameOr } from "../../component/tileHelpers";
import { screenReaderLabels } from "../../language/screenReaderLabels";
import { whenReducedMotion } from "../../theme/reducedMotion";
import { themeColor } from "../../theme/themeColors";
import { primaryColor, white } from "../../utils/constant";
import { boxDecorationDefaultWidget } from "../../utils/Extensions/decorations";
import { primaryTextStyle } from "../../utils/Extensions/text_styles";

/** Chips enter one after another; each starts this much after the one before it. */
const STAGGER_MS = 42;
const ENTER_MS = 250;

export const topicChipKeyframes = {
  "@keyframes orvel-chip-turn": { from: { transform: "rotateX(90deg)" }, to: { transform: "rotateX(0deg)" } },
  "@keyframes orvel-chip-fade": { from: { opacity: 0 }, to: { opacity: 1 } },
};

export interface TopicChipProps {
  name: string | undefined;
  chosen: boolean;
  index: number;
  onTap: () => void;
}

export function TopicChip({ name, chosen, index, onTap }: TopicChipProps) {
  const colour = chosen ? white : themeColor.textPrimary;
  const delay = index * STAGGER_MS;
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={chosen}
      aria-label={nameOr(name, screenReaderLabels().unnamedCategory)}
      onClick={onTap}
      sx={{
        ...boxDecorationDefaultWidget({
          color: chosen ? primaryColor : themeColor.card,
          border: `0.2px solid ${chosen ? primaryColor : themeColor.textPrimary}`,
        }),
        // sx would read a bare number as a multiple of the theme's radius
        borderRadius: "10px",
        ...primaryTextStyle({ color: colour }),
        fontFamily: "inherit",
        textAlign: "center",
        whiteSpace: "pre",
        padding: "8px 10px",
        margin: "0 10px 8px 0",
        cursor: "pointer",
        animation: `orvel-chip-turn ${ENTER_MS}ms linear ${delay}ms both, orvel-chip-fade ${ENTER_MS}ms ease ${delay}ms both`,
        [whenReducedMotion]: { animation: "none" },
      }}
    >
      {`${name ?? ""} `}
    </Box>
  );
}
