// The sign-up's work, apart from the screen: the e-mail check first, then the registration.
import { registerUser } from "../../network/AuthService";
import { checkEmailReputation } from "../../network/EmailReputation";
import { failureText } from "../../network/failureText";
import { devLog } from "../../utils/logger";

export const signUpToastMs = 2000;
export const invalidPhoneToast = "Please enter a valid phone number.";
export const disposableToast = "Disposable emails are not allowed.";
export const signUpSuccessToast =
  "Signup successful! Your account is pending admin approval. You'll be able to log in once activated.";

export interface SignUpForm {
  firstName: string;
  lastName: string;
  email: string;
  countryCode: string;
  phoneNumber: string;
}

/**
 * A disposable address is refused before the catalogue server hears of it. The texts are sent as
 * typed: the field rules trim only for their checks.
 */
export async function registerAfterEmailCheck(form: SignUpForm): Promise<"registered" | "disposable"> {
  if ((await checkEmailReputation(form.email)) === "disposable") return "disposable";
  devLog("Validation Successful!");
  devLog(`First Name: ${form.firstName}`);
  devLog(`Email: ${form.email}`);
  await registerUser({
    countryCode: form.countryCode,
    email: form.email,
    firstName: form.firstName,
    lastName: form.lastName,
    phoneNumber: form.phoneNumber,
  });
  return "registered";
}

/** The toast of a failed sign-up: "An error occurred " (no colon) and the failure's text form. */
export function signUpErrorMessage(error: unknown): string {
  return `An error occurred ${failureText(error)}`;
}
