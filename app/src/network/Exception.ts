// The account calls' failure: screens show String(error), which reads "Exception: " + message.

/** A server value in the words a person reads: texts as they are, anything else as JSON. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export class Exception extends Error {
  override name = "Exception";
  /** What the failure was made from, untouched (the server's message may not be a text). */
  readonly value: unknown;

  constructor(value: unknown) {
    super(textForm(value));
    this.value = value;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
