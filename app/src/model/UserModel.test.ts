/*
 * Checks how a subscriber is read from the server's JSON and written again. Numbers are read
 * leniently and texts strictly, while the status is turned into one of two words and is never
 * absent after a read. Writing uses the app's own forms, so it does not restore the input.
 */
import { describe, expect, it } from "vitest";
import { UserModel } from "./UserModel";

describe("UserModel.fromJson", () => {
  // An unreadable number such as "abc" becomes absent instead of failing. Only the text "1"
  // activates: the number 1 and even the word "Active" read as inactive.
  it.each<[string, Record<string, unknown>, Partial<UserModel>]>([
    ["id as a digit text", { id: "5" }, { id: 5 }],
    ["id as a number", { id: 12 }, { id: 12 }],
    ["id that is not a number", { id: "abc" }, { id: undefined }],
    ["id null", { id: null }, { id: undefined }],
    ["category_id as a text", { category_id: "1" }, { category_id: 1 }],
    ["status text 1 is active", { status: "1" }, { status: "Active" }],
    ["status number 1 is inactive", { status: 1 }, { status: "Inactive" }],
    ["status 0 is inactive", { status: "0" }, { status: "Inactive" }],
    ["status Active text is inactive", { status: "Active" }, { status: "Inactive" }],
    ["no status is inactive", {}, { status: "Inactive" }],
    [
      "texts are taken",
      { firstname: "Ada", phone: "+44 1", interests: "" },
      { firstname: "Ada", phone: "+44 1", interests: "" },
    ],
    ["null texts stay absent", { email: null }, { email: undefined }],
  ])("%s", (_name, json, expected) => {
    // Only the members named in a row are compared, so each row can stay with its own subject.
    expect(UserModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ["a number name", { firstname: 5 }],
    ["a boolean e-mail", { email: true }],
    ["a list", []],
    ["null", null],
  ])("fails with a type error on %s", (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("UserModel.toJson", () => {
  it("writes all ten keys in order, numbers as numbers and absent as null", () => {
    // The text "7" comes out as the number 7 and status "1" as "Active".
    const user = UserModel.fromJson({ id: "7", email: "a@b.c", status: "1", category_id: 1 });
    expect(Object.entries(user.toJson())).toEqual([
      ["id", 7],
      ["firstname", null],
      ["lastname", null],
      ["email", "a@b.c"],
      ["phone", null],
      ["country", null],
      ["interests", null],
      ["status", "Active"],
      ["token", null],
      ["category_id", 1],
    ]);
  });
});
