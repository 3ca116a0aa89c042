// The fourth tab: rows to the authors, topics, theme, the push switch, and the "Others" links; the
// app bar's action signs out. Every value is read from the stores and preferences as it is drawn.
import ChevronRight from "@mui/icons-material/ChevronRight";
import Logout from "@mui/icons-material/Logout";
import { Box, Divider, IconButton } from "@mui/material";
import { Fragment, useEffect, useReducer } from "react";
import { appBarWidget } from "../../component/AppBarWidget";
import { MaskIcon } from "../../component/icons";
import { SettingItemWidget } from "../../component/SettingItemWidget";
import { language } from "../../app/globals";
import { launch, PageRouteAnimation, route, useBuildContext, type RouteProps } from "../../navigation";
import { themeColor } from "../../theme/themeColors";
import { initFacebookAudienceNetwork } from "../../utils/appWidget";
import { PRIVACY_POLICY_PREF, TERMS_AND_CONDITION_PREF, white } from "../../utils/constant";
import { toast } from "../../utils/Extensions/Commons";
import { getStringAsync } from "../../utils/Extensions/shared_pref";
import { isEmptyOrNull } from "../../utils/Extensions/string_extensions";
import { authorsIcon, chooseTopicIcon, pushNotificationIcon, themeIcon } from "./icons";
import { showLogoutDialog } from "./LogoutDialog";
import { othersRows, type OtherRow } from "./othersRows";
import { PushNotificationSwitch } from "./PushNotificationSwitch";
import { openStorePage } from "./rateUs";
import { SectionHeading } from "./SectionHeading";

type SettingScreenProps = RouteProps["SettingScreen"];

const leading = (svg: string) => <MaskIcon svg={svg} size={24} color={themeColor.textPrimary} />;
const chevron = <ChevronRight sx={{ color: themeColor.textSecondary }} />;

/**
 * The callback is optional and runs each time the theme screen closes, whether or not a theme was
 * chosen.
 */
export function SettingScreen({ onThemeScreenClosed = () => undefined }: SettingScreenProps) {
  const context = useBuildContext();
  // The count itself is not used; raising it is what forces a new draw. It is needed because this
  // component is no observer and a preference change does not redraw it.
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  // The empty list ties this to mounting, so a redraw does not repeat it. The arrow passes the
  // call's result to React as the clean-up, so the function may return only nothing or a function.
  useEffect(() => initFacebookAudienceNetwork(), []);

  // The launch promise settles when the theme screen closes. Only true, a made choice, redraws;
  // back gives undefined, and a failed launch is turned into undefined too. The callback comes
  // last, so the redraw has already been requested when it runs.
  const chooseTheme = async () => {
    const chosen = await launch<boolean>(route("SelectThemeScreen"), context, {
      pageRouteAnimation: PageRouteAnimation.Slide,
    }).catch(() => undefined);
    if (chosen === true) redraw();
    onThemeScreenClosed();
  };

  // Takes the preference key and not the address, so the value is read at the moment of the tap
  // and may differ from the one that was there when the row was drawn.
  const openPage = (key: string, title: string) => {
    const url = getStringAsync(key);
    // The row is hidden without an address; this catches one emptied while the screen is shown.
    if (isEmptyOrNull(url)) return toast(language.lblUrlEmpty);
    launch(route("WebViewScreen", { url, title }), context).catch(() => undefined);
  };

  // Holds a title and action for every possible row, shown or not; othersRows decides which appear
  // and in what order. The Record type makes the compiler reject a new row name that has no entry
  // here.
  const others: Record<OtherRow, { title: string; onTap: () => void }> = {
    rateUs: { title: language.lblRateUs, onTap: () => void openStorePage() },
    privacyPolicy: {
      title: language.lblPrivacyPolicy,
      onTap: () => openPage(PRIVACY_POLICY_PREF, language.lblPrivacyPolicy),
    },
    termsCondition: {
      title: language.lblTermsCondition,
      onTap: () => openPage(TERMS_AND_CONDITION_PREF, language.lblTermsCondition),
    },
    aboutUs: {
      title: language.lblAboutUs,
      // The launch promise is dropped because nothing depends on its result, and the catch keeps a
      // failed launch from becoming an unhandled rejection.
      onTap: () =>
        void launch(route("AboutUsScreen"), context, {
          pageRouteAnimation: PageRouteAnimation.SlideBottomTop,
        }).catch(() => undefined),
    },
  };

  // Built at each draw so that the labels follow the current language. The titles double as React
  // keys below, so no two may be equal.
  const settings = [
    {
      title: language.lblAuthors,
      subTitle: language.lblAuthorsDes,
      icon: authorsIcon,
      onTap: () => void launch(route("AuthorListScreen"), context).catch(() => undefined),
    },
    {
      title: language.lblChooseTopic,
      subTitle: language.lblChooseTopicTitle,
      icon: chooseTopicIcon,
      onTap: () =>
        void launch(route("ChooseTopicScreen", { isFromSetting: true }), context).catch(() => undefined),
    },
    {
      title: language.lblSelectTheme,
      subTitle: language.lblChooseTheme,
      icon: themeIcon,
      // Goes through chooseTheme and does not launch directly, because this is the one row that
      // acts on the result of the screen it opens.
      onTap: () => void chooseTheme(),
    },
  ];

  // Opens the question only; signing out happens in the dialog. The key is needed because the
  // button is handed to the app bar inside an array.
  const logout = (
    <IconButton
      key="logout"
      aria-label="Logout"
      onClick={() => void showLogoutDialog(context)}
      sx={{ color: white }}
    >
      <Logout />
    </IconButton>
  );

  // The app bar stays in place while the box below it scrolls; minHeight 0 lets that box shrink
  // below the height of its content. The push row gets no onTap, so only its switch reacts. The
  // rows under Others are worked out from the preferences at each draw: with just the privacy
  // address stored they are Rate Us, Privacy Policy and About Us.
  return (
    <Box
      component="main"
      data-screen="SettingScreen"
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {appBarWidget(language.lblSetting, false, { actions: [logout] })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: "16px" }}>
        {settings.map((row) => (
          <Fragment key={row.title}>
            <SettingItemWidget
              title={row.title}
              subTitle={row.subTitle}
              leading={leading(row.icon)}
              trailing={chevron}
              onTap={row.onTap}
            />
            <Divider sx={{ borderColor: themeColor.divider }} />
          </Fragment>
        ))}
        <SettingItemWidget
          title={language.lblPushNotification}
          subTitle={language.lblDisableNotification}
          leading={leading(pushNotificationIcon)}
          trailing={<PushNotificationSwitch />}
        />
        <Divider sx={{ borderColor: themeColor.divider, borderBottomWidth: 3, m: "16px" }} />
        <SectionHeading title={language.lblOthers} />
        <section aria-label={language.lblOthers}>
          {othersRows((key) => getStringAsync(key)).map((row) => (
            <SettingItemWidget
              key={row}
              title={others[row].title}
              trailing={chevron}
              onTap={others[row].onTap}
            />
          ))}
        </section>
      </Box>
    </Box>
  );
}

export default SettingScreen;
