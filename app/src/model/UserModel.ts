// The signed-in subscriber, held in memory only.
import { asObject, optionalText, type JsonMap, type JsonObject } from "./json";

export type UserStatus = "Active" | "Inactive";

const TEXT_KEYS = ["firstname", "lastname", "email", "phone", "country", "interests", "token"] as const;

/** A JSON number or digit text as an integer; anything else (or nothing) is undefined. */
function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

export class UserModel {
  id?: number;
  firstname?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  country?: string;
  interests?: string;
  status: UserStatus = "Inactive";
  token?: string;
  category_id?: number;

  constructor(fields: Partial<UserModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): UserModel {
    const json = asObject(value, "UserModel");
    const user = new UserModel({
      id: optionalInt(json, "id"),
      category_id: optionalInt(json, "category_id"),
    });
    for (const key of TEXT_KEYS) user[key] = optionalText(json, key);
    // Only the text "1" means an activated account.
    user.status = json.status === "1" ? "Active" : "Inactive";
    return user;
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id ?? null,
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      country: this.country ?? null,
      interests: this.interests ?? null,
      status: this.status,
      token: this.token ?? null,
      category_id: this.category_id ?? null,
    };
  }

  /** Lets JSON.stringify write the record in its own form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
