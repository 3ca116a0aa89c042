/*
 * Compares whole result strings, so spacing and neighbouring members must survive the masking
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { redactSecrets } from "./redact";

describe("redactSecrets", () => {
  // Numbers and null also come back as a quoted "***". In the second row the escaped quote, comma
  // and brace belong to the value and must not end it early.
  it.each([
    ['{"rest_api_key":"abc"}', '{"rest_api_key":"***"}'],
    ['{"rest_api_key" : "a\\"b,c}"}', '{"rest_api_key" : "***"}'],
    ['{"rest_api_key":12345,"x":"y"}', '{"rest_api_key":"***","x":"y"}'],
    ['[{"rest_api_key":"a"},{"rest_api_key":"b"}]', '[{"rest_api_key":"***"},{"rest_api_key":"***"}]'],
    ['{"rest_api_key":null}', '{"rest_api_key":"***"}'],
    ['{"app_id":"keep"}', '{"app_id":"keep"}'],
    // a broken body is still masked
    ['{"rest_api_key":"abc"', '{"rest_api_key":"***"'],
  ])("%s", (body, expected) => {
    expect(redactSecrets(body)).toBe(expected);
  });
});
