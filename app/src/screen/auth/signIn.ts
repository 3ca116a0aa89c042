// The sign-in's decisions, apart from the screen: who may enter, where they go, what a failure says.
import { appStore } from "../../app/globals";
import { loginUser } from "../../network/AuthService";
import { failureText } from "../../network/failureText";
import { devLog } from "../../utils/logger";
import { currentReaderDestination, type ReaderDestination } from "../start/readerDestination";

export type SignInOutcome = ReaderDestination | "inactive";

export const inactiveMessage = "Subscribe user only allowed. Please contact admin.";
export const signInErrorToastMs = 3000;
export const inactiveToastMs = 2000;

/** Asks the server for the subscriber; only an active account is signed in and stored. */
export async function signInSubscriber(typedEmail: string): Promise<SignInOutcome> {
  const user = await loginUser(typedEmail.trim());
  devLog(`Attempting to sign in with email: ${typedEmail}`);
  if (user.status !== "Active") return "inactive";
  await appStore.setLoggedIn(true, user);
  return currentReaderDestination();
}

/** The server's "Login failed: " prefix is dropped; any other failure is introduced as an error. */
export function signInErrorMessage(error: unknown): string {
  const text = failureText(error);
  if (text.includes("Login failed")) return text.replaceAll("Login failed: ", "");
  return `An error occurred: ${text}`;
}
