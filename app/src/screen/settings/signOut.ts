// Signing out forgets only who is signed in: bookmarks, topics, theme, language and push stay.
import { appStore } from "../../app/globals";
import { crashReporting } from "../../platform/crash";

export async function signOut(): Promise<void> {
  // The flag is already false in memory when its write fails; the reader is signed out for this run.
  await appStore.setLoggedIn(false).catch((error: unknown) => crashReporting.record(error, "sign-out"));
}
