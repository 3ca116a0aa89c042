/*
 * Checks the two halves of the e-mail reputation lookup without any network: building the request
 * URL, and turning a status and body into a verdict or an error.
 */
import { describe, expect, it } from "vitest";
import { emailReputationUrl, judgeEmailReputation } from "./EmailReputation";

describe("emailReputationUrl", () => {
  // The service address works with or without a trailing slash; both forms give a single slash
  // before "v1".
  it.each([
    ["https://check.example", "a@b.example", "https://check.example/v1/?api_key=K&email=a%40b.example"],
    [
      "https://check.example/",
      "a+b&c=d@b.example",
      "https://check.example/v1/?api_key=K&email=a%2Bb%26c%3Dd%40b.example",
    ],
    ["http://127.0.0.1:9", "x#y?z@b.example", "http://127.0.0.1:9/v1/?api_key=K&email=x%23y%3Fz%40b.example"],
  ])("%s with %s", (service, email, expected) => {
    const url = emailReputationUrl(email, service, "K");
    expect(url).toBe(expected);
    // Reading the parameter back proves the escaping. Left raw, "&" would end the value, "+" would
    // decode to a space and "#" would start the fragment.
    expect(new URL(url).searchParams.get("email")).toBe(email);
  });
});

describe("judgeEmailReputation", () => {
  // Only the boolean true makes an address disposable; the text "true" or a missing member leaves
  // it acceptable, and a null `error` counts as none.
  it.each<[string, number, string, string]>([
    ["a disposable address", 200, '{"is_disposable_email":{"value":true}}', "disposable"],
    ["a kept address", 200, '{"is_disposable_email":{"value":false}}', "acceptable"],
    ["a reply without the member", 200, '{"email":"a@b.example"}', "acceptable"],
    ["a value that is the text true", 200, '{"is_disposable_email":{"value":"true"}}', "acceptable"],
    [
      "a null error beside a disposable answer",
      200,
      '{"error":null,"is_disposable_email":{"value":true}}',
      "disposable",
    ],
  ])("%s", (_name, status, body, expected) => {
    expect(judgeEmailReputation(status, body)).toBe(expected);
  });

  it.each<[string, number, string, string]>([
    [
      "status 500",
      500,
      '{"is_disposable_email":{"value":false}}',
      "Exception: Failed to validate email. Status code: 500",
    ],
    ["status 201", 201, "{}", "Exception: Failed to validate email. Status code: 201"],
    [
      "an error object",
      200,
      '{"error":{"message":"quota exceeded"}}',
      "Exception: Email validation failed: quota exceeded",
    ],
    ["an error without a message", 200, '{"error":{}}', "Exception: Email validation failed: null"],
    ["a body that is not JSON", 200, "<html>", "SyntaxError"],
    ["a JSON array", 200, "[]", "TypeError"],
  ])("fails on %s", (_name, status, body, shown) => {
    // Stays undefined if nothing is thrown, and "undefined" matches none of the expected prefixes,
    // so a wrongly accepted reply fails the test.
    let failure: unknown;
    try {
      judgeEmailReputation(status, body);
    } catch (error) {
      failure = error;
    }
    // A prefix is enough because the wording after "SyntaxError" depends on the JavaScript engine.
    expect(String(failure).startsWith(shown)).toBe(true);
  });
});
