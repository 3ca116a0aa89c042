// The account screens' field rules: an error message for the field, or undefined when it is valid.

// \w written out: ASCII letters, digits and the underscore only, whatever the engine's flags.
const emailPattern = /^[A-Za-z0-9_.!#$%&'*+/=?^`{|}~-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const namePattern = /^[A-Za-z'-]+(?:\s[A-Za-z'-]+)*$/;
const MAX_DOTS = 3;

export function validateEmail(value: string | null | undefined): string | undefined {
  const email = (value ?? "").trim();
  if (email === "") return "Email cannot be empty";
  if (!emailPattern.test(email)) return "Please enter a valid email";
  // counted over the whole address, local part and domain together
  if (email.split(".").length - 1 > MAX_DOTS) return "Email contains too many dots";
  return undefined;
}

export function validateName(value: string | null | undefined): string | undefined {
  const name = (value ?? "").trim();
  if (name === "") return "This field cannot be empty";
  if (name.length < 2) return "Please enter at least 2 characters";
  if (!namePattern.test(name)) return "Please enter a valid name";
  return undefined;
}
