// The signed-in subscriber, held in memory only.
import { SUBSCRIBER } from "@orvel/contract";
import { contractRecord, type Member } from "./json";

type UserStatus = "Active" | "Inactive";

/** A JSON number or digit text as an integer; anything else (or nothing) is absent. Written as a number. */
const wholeNumber: Member<number> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    const digits = String(value).trim();
    return /^[-+]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : undefined;
  },
  write: (value) => value ?? null,
};

/** Only the text "1" means an activated account; an absent status is not one. */
const activation: Member<UserStatus> = {
  read: (json, key) => (json[key] === "1" ? "Active" : "Inactive"),
  write: (status) => status ?? "Inactive",
};

export const UserModel = contractRecord("a subscriber", SUBSCRIBER, {
  id: wholeNumber,
  status: activation,
  category_id: wholeNumber,
});
export type UserModel = InstanceType<typeof UserModel>;
