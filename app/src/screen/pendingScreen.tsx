// Stand-in for a screen that is not built yet: an app bar with its name and a way back.
import type { ComponentType } from "react";
import { appBarWidget } from "../component/AppBarWidget";
import { useCanGoBack } from "../navigation";

// Any props: the real screen's props are passed through once it lands.
export type ScreenProps = Record<string, unknown>;

/** `title` gives the app bar's text when it should not be the screen's name (a tab's localised title). */
export async function pendingScreen(
  name: string,
  title: () => string = () => name,
): Promise<{ default: ComponentType<ScreenProps> }> {
  function PendingScreen() {
    const canGoBack = useCanGoBack();
    return (
      <main data-screen={name} style={{ display: "flex", flexDirection: "column", flex: 1 }}>
        {appBarWidget(title(), canGoBack)}
      </main>
    );
  }
  PendingScreen.displayName = name;
  return { default: PendingScreen };
}
