// The choice of topics: each tap rewrites the stored list at once; continue needs three or more, or
// every topic of a catalogue that has fewer; a first run with no topics at all goes straight on.
import { Box, GlobalStyles } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useReducer, useState } from "react";
import { appStore, language } from "../../app/globals";
import { mProgress } from "../../utils/appWidget";
import { CHOOSE_TOPIC_LIST, primaryColor, white } from "../../utils/constant";
import { AppButtonWidget } from "../../component/AppButtonWidget";
import { appBarWidget } from "../../component/AppBarWidget";
import { toast } from "../../utils/Extensions/Commons";
import { launch, route, useBuildContext, type RouteProps } from "../../navigation";
import { getStringListAsync, setValue } from "../../utils/Extensions/shared_pref";
import { themeColor } from "../../theme/themeColors";
import { boldTextStyle, secondaryTextStyle } from "../../utils/Extensions/text_styles";
import { devLog } from "../../utils/logger";
import { useCategories } from "./ChooseTopicCategories";
import { ChooseTopicFailure } from "./ChooseTopicFailure";
import { canContinue, isTopicChosen, toggleTopic, topicsNeeded } from "./topicChoice";
import { TopicChip, topicChipKeyframes } from "./TopicChip";

/**
 * Taken from the route table, so the props the component accepts and those a launch passes cannot
 * drift apart.
 */
export type ChooseTopicScreenProps = RouteProps["ChooseTopicScreen"];

/**
 * The stored list is the source of truth: chips are drawn from it, a tap rewrites it, and Continue
 * counts it. The observer wrapper redraws the screen when the loading flag, which lives in a
 * shared store, changes.
 */
export const ChooseTopicScreen = observer(function ChooseTopicScreen({
  isFromSetting = false,
}: ChooseTopicScreenProps) {
  const context = useBuildContext();
  // An empty categories array alone is ambiguous, as it is also the state before an answer and
  // after a failure; loaded marks a catalogue that did arrive.
  const { categories, loaded, failure, reload } = useCategories();
  // The last list built by a tap. It is the starting point only while storage returns undefined;
  // once a list is stored, that one wins.
  const [working, setWorking] = useState<string[]>([]);
  // The stored list is not React state, so a change to it draws nothing by itself. The counter's
  // value is never read; raising it makes the component render and read storage again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stored = getStringListAsync(CHOOSE_TOPIC_LIST);
  const needed = topicsNeeded(categories);
  // True only for a catalogue of one or two topics with ids. At 3 the usual wording fits, and 0
  // means that the list is empty or has not arrived.
  const everyTopic = loaded && needed > 0 && needed < 3;

  // Launching as a new task removes this screen from the stack. A failed launch is logged, and the
  // reader stays here.
  const openHome = () =>
    void launch(route("DashboardScreen"), context, { isNewTask: true }).catch((error) =>
      devLog("launch failed", error),
    );

  // Nothing to choose from: a first-run reader would be stuck here, so the empty choice is stored.
  useEffect(() => {
    // While the request runs, needed is also 0, so without the check on loaded each first run
    // would skip the choice. From the settings the reader can go back, so the screen stays.
    if (isFromSetting || !loaded || needed > 0) return;
    // An earlier choice is written back unchanged, and only a missing one becomes an empty list.
    // The dashboard opens after the write has settled, even if it failed, so a storage error
    // cannot hold the reader here.
    setValue(CHOOSE_TOPIC_LIST, getStringListAsync(CHOOSE_TOPIC_LIST) ?? [])
      .catch((error) => devLog("topic list not stored", error))
      .finally(openHome);
    // openHome only reads the context, which stays the screen's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFromSetting, loaded, needed]);

  const tap = (id: string | undefined) => {
    if (id === undefined) return; // a category without an id cannot be stored
    // Reads storage at the time of the tap instead of using the value from the last render, which
    // may be older. With 3 and 1 stored, a tap on 1 gives 3 alone and a tap on 4 gives 3, 1, 4.
    const next = toggleTopic(getStringListAsync(CHOOSE_TOPIC_LIST), working, id);
    setWorking(next);
    setValue(CHOOSE_TOPIC_LIST, next).catch((error) => devLog("topic list not stored", error));
    redraw();
  };

  const proceed = () => {
    // With two topics in the catalogue needed is 2, so one stored id brings the toast that asks
    // for all of them, and two open the dashboard. Ids that are no longer listed count too.
    if (canContinue(getStringListAsync(CHOOSE_TOPIC_LIST), needed)) openHome();
    else toast(everyTopic ? language.lblChooseTopicMsgAll : language.lblChooseTopicMsg);
  };

  // Only the inner box scrolls, so the app bar and Continue stay in place; minHeight 0 lets the
  // flex boxes shrink below their content, without which the page would grow instead. The loading
  // layer covers the area but lets taps through to what lies beneath.
  return (
    <Box
      component="main"
      data-screen="ChooseTopicScreen"
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", bgcolor: themeColor.background }}
    >
      <GlobalStyles styles={topicChipKeyframes} />
      {appBarWidget(language.lblChooseTopic, isFromSetting)}
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            pt: "16px",
            pb: "16px",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <Box component="h2" sx={{ ...boldTextStyle({ size: 24 }), m: 0, px: "16px" }}>
            {language.lblChooseTopicTitle}
          </Box>
          <Box component="p" sx={{ ...secondaryTextStyle(), m: 0, mt: "4px", px: "16px" }}>
            {everyTopic ? language.lblChooseTopicDescAll : language.lblChooseTopicDesc}
          </Box>
          <Box
            sx={{
              display: "flex",
              flexWrap: "wrap",
              rowGap: "4px",
              pl: "16px",
              mt: "20px",
              perspective: 600,
            }}
          >
            {categories.map((category, index) => (
              <TopicChip
                key={category.id ?? `index-${index}`}
                name={category.name}
                chosen={isTopicChosen(stored, category.id)}
                index={index}
                onTap={() => tap(category.id)}
              />
            ))}
          </Box>
          {failure !== undefined && <ChooseTopicFailure message={failure} onRetry={reload} />}
        </Box>
        {appStore.isLoading && (
          <Box sx={{ position: "absolute", inset: 0, display: "flex", pointerEvents: "none" }}>
            {mProgress()}
          </Box>
        )}
        {categories.length > 0 && (
          <Box sx={{ p: "16px", display: "flex", flexDirection: "column" }}>
            <AppButtonWidget
              onTap={proceed}
              width="100%"
              color={primaryColor}
              shape={{ borderRadius: 10, border: `1px solid ${primaryColor}` }}
            >
              <span style={boldTextStyle({ color: white })}>{language.lblContinue}</span>
            </AppButtonWidget>
          </Box>
        )}
      </Box>
    </Box>
  );
});

export default ChooseTopicScreen;
