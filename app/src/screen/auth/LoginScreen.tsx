// The sign-in page: an e-mail address, and only an account an administrator has activated enters.
import { Box } from "@mui/material";
import { useRef, useState } from "react";
import { CustomTextField } from "../../component/CustomTextField";
import { launch, route, useBuildContext } from "../../navigation";
import { devLog } from "../../utils/logger";
import { showErrorToast, showInactiveToast } from "../../component/slidingToast";
import { validateEmail } from "../../utils/validators";
import { destinationScreen } from "../start/readerDestination";
import { AuthAction, AuthForm, AuthPage, AuthSwitchLine } from "./AuthPage";
import {
  inactiveMessage,
  inactiveToastMs,
  signInErrorMessage,
  signInErrorToastMs,
  signInSubscriber,
} from "./signIn";
import { useIsShown } from "../../navigation/useIsShown";

export function LoginScreen() {
  const context = useBuildContext();
  const shown = useIsShown();
  const [email, setEmail] = useState("");
  const [validating, setValidating] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref and not state: it changes at once, so a second submit arriving before the next render
  // already sees it.
  const running = useRef(false);

  const signIn = async () => {
    // Comes before the check below, so that a refused address shows its message under the field.
    setValidating(true);
    if (validateEmail(email) !== undefined || running.current) return;
    running.current = true;
    setLoading(true);
    try {
      const outcome = await signInSubscriber(email);
      // The reader may have moved on while the request ran; then neither a toast nor a new screen
      // may appear over what they see now.
      if (!shown.current) return;
      if (outcome === "inactive") {
        showInactiveToast(inactiveMessage, inactiveToastMs);
      } else {
        // Not awaited: the finally block runs without waiting for the navigation, and a failed
        // launch is logged by its own catch instead of being shown as a sign-in error.
        void launch(destinationScreen(outcome), context, { isNewTask: true }).catch((error) =>
          devLog("launch failed", error),
        );
      }
    } catch (error) {
      devLog(`Error during sign in: ${String(error)}`);
      // The address stays in the field, so the reader can correct it and submit again.
      if (shown.current) showErrorToast(signInErrorMessage(error), signInErrorToastMs);
    } finally {
      // Cleared on each way out, including the early return above; otherwise the guard at the top
      // would turn away later submits.
      running.current = false;
      if (shown.current) setLoading(false);
    }
  };

  return (
    <AuthPage screen="LoginScreen" top={300} title="SIGN IN TO ACCESS ORVEL">
      <AuthForm onSubmit={() => void signIn()}>
        <CustomTextField
          hintText="Enter Email"
          name="email"
          autoComplete="email"
          keyboardType="email"
          value={email}
          onChange={(text) => {
            setEmail(text);
            // Validation starts with the first change, not only with a submit, so the message
            // follows the typing.
            setValidating(true);
          }}
          validator={validateEmail}
          showValidation={validating}
        />
        <Box sx={{ height: 30 }} />
        <AuthAction label="SIGN IN" loading={loading} />
      </AuthForm>
      <AuthSwitchLine
        text="Don't have an account "
        onTap={() =>
          void launch(route("SignUpScreen"), context).catch((error) => devLog("launch failed", error))
        }
      />
    </AuthPage>
  );
}

export default LoginScreen;
