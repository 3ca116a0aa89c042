// The registration page: names, e-mail and phone; the address is screened before anything is sent.
import { Box } from "@mui/material";
import { useRef, useState } from "react";
import { CustomTextField } from "../../component/CustomTextField";
import { launch, route, useBuildContext } from "../../navigation";
import { devLog } from "../../utils/logger";
import { showErrorToast, showSuccessToast } from "../../component/slidingToast";
import { validateEmail, validateName } from "../../utils/validators";
import { AuthAction, AuthForm, AuthPage, AuthSwitchLine } from "./AuthPage";
import { initialPhoneNumber, PhoneField, type PhoneNumber } from "./PhoneField";
import {
  disposableToast,
  invalidPhoneToast,
  registerAfterEmailCheck,
  signUpErrorMessage,
  signUpSuccessToast,
  signUpToastMs,
} from "./signUp";
import { useIsShown } from "../../navigation/useIsShown";

const gap = (height: number) => <Box sx={{ height }} />;

/**
 * Holds the form's state and runs the submit. Each field reports its text upwards and marks itself
 * touched, and its message shows only once touched. Submitting goes through signUp, which refuses
 * bad input, hands the rest to registerAfterEmailCheck and turns the outcome into a toast, plus a
 * move to the sign-in page on success.
 */
export function SignUpScreen() {
  const context = useBuildContext();
  const shown = useIsShown();
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [email, setEmail] = useState("");
  const [phone, setPhone] = useState<PhoneNumber>(initialPhoneNumber);
  // Starts false, so a form whose phone field was never used is refused for its phone.
  const [phoneValid, setPhoneValid] = useState(false);
  // which fields have been touched; all of them once the form is submitted
  const [touched, setTouched] = useState({ firstName: false, lastName: false, email: false, phone: false });
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas loading keeps its old value in this closure until the next
  // render. Two submits in the same render would both see loading as false, but the second sees
  // running as true.
  const running = useRef(false);
  const touch = (field: keyof typeof touched) => setTouched((old) => ({ ...old, [field]: true }));

  const signUp = async () => {
    // Marking all fields first lets their messages appear even when the phone's toast ends the
    // submit just below.
    setTouched({ firstName: true, lastName: true, email: true, phone: true });
    const formValid =
      validateName(firstName) === undefined &&
      validateName(lastName) === undefined &&
      validateEmail(email) === undefined;
    // the phone's own answer decides first, whatever the other fields say
    if (!phoneValid) {
      showErrorToast(invalidPhoneToast, signUpToastMs);
      return;
    }
    // A wrong name or e-mail needs no toast because its field now shows the message. A repeated
    // submit during a running one is dropped silently.
    if (!formValid || running.current) return;
    running.current = true;
    setLoading(true);
    try {
      // Spreading phone supplies countryCode and phoneNumber. The names and the e-mail go in
      // untrimmed.
      const outcome = await registerAfterEmailCheck({ firstName, lastName, email, ...phone });
      if (outcome === "disposable") {
        // The ref is read after the await, so it tells whether the page is shown now, not when the
        // submit began. The return still passes through finally, which frees the form for another
        // address.
        if (shown.current) showErrorToast(disposableToast, signUpToastMs);
        return;
      }
      // By this point the account is registered; a page no longer shown just skips the toast and
      // the move to sign-in.
      if (!shown.current) return;
      showSuccessToast(signUpSuccessToast, signUpToastMs);
      // The new task replaces the whole stack, so going back can't reach the filled form. The
      // launch isn't awaited, and a failure is only logged.
      void launch(route("LoginScreen"), context, { isNewTask: true }).catch((error) =>
        devLog("launch failed", error),
      );
    } catch (error) {
      devLog(`Error during API validation: ${String(error)}`);
      showErrorToast(signUpErrorMessage(error), signUpToastMs);
    } finally {
      running.current = false;
      // The guard is released in every case, after success, refusal or failure, but loading is
      // changed only on a page still shown.
      if (shown.current) setLoading(false);
    }
  };

  return (
    <AuthPage screen="SignUpScreen" top={110} bottom={40} title="SIGN UP TO ACCESS ORVEL ">
      <AuthForm onSubmit={() => void signUp()}>
        <CustomTextField
          hintText="Enter First Name"
          name="firstName"
          autoComplete="given-name"
          keyboardType="name"
          value={firstName}
          onChange={(text) => {
            setFirstName(text);
            touch("firstName");
          }}
          validator={validateName}
          showValidation={touched.firstName}
        />
        {gap(20)}
        <CustomTextField
          hintText="Enter Last Name"
          name="lastName"
          autoComplete="family-name"
          keyboardType="name"
          value={lastName}
          onChange={(text) => {
            setLastName(text);
            touch("lastName");
          }}
          validator={validateName}
          showValidation={touched.lastName}
        />
        {gap(20)}
        <CustomTextField
          hintText="Enter Email"
          name="email"
          autoComplete="email"
          keyboardType="email"
          value={email}
          onChange={(text) => {
            setEmail(text);
            touch("email");
          }}
          validator={validateEmail}
          showValidation={touched.email}
        />
        {gap(20)}
        <PhoneField
          onNumberChange={setPhone}
          onValidated={setPhoneValid}
          showValidation={touched.phone}
          onInteract={() => touch("phone")}
        />
        {gap(30)}
        <AuthAction label="SIGN UP" loading={loading} />
      </AuthForm>
      <AuthSwitchLine
        text="Already have an account "
        onTap={() =>
          void launch(route("LoginScreen"), context).catch((error) => devLog("launch failed", error))
        }
      />
    </AuthPage>
  );
}

export default SignUpScreen;
