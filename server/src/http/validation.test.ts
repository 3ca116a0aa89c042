/*
 * Checks which refusal refusalAt picks for a validation error, using hand-made errors against one
 * small schema instead of running the validator.
 */
import type { FastifySchemaValidationError } from "fastify";
import { Type } from "typebox";
import { describe, expect, it } from "vitest";
import { refusal, refusalAt } from "./validation.ts";

/**
 * `page` has no refusal on purpose: a failure there has to fall back to the object's text.
 */
const schema = Type.Object(
  {
    id: Type.Union([Type.String(), Type.Integer()], refusal("id must be a text.")),
    page: Type.Optional(Type.String()),
    "a/b": Type.String(refusal("a/b must be a text.")),
  },
  refusal("Send an object."),
);

const error = (keyword: string, schemaPath: string, params: Record<string, unknown> = {}) =>
  ({ keyword, schemaPath, instancePath: "", params, message: "" }) as FastifySchemaValidationError;

describe("refusalAt", () => {
  // For "#/properties/id/anyOf/1" the walk finds the object's text, then id's, and keeps id's
  // because the integer branch has none. A missing member is reported at "#", so its name comes
  // from the params. "a~1b" is decoded to "a/b" only after the path is split at slashes.
  it.each<[string, FastifySchemaValidationError, string | undefined]>([
    ["the object itself", error("type", "#"), "Send an object."],
    ["a branch of a member's union", error("type", "#/properties/id/anyOf/1"), "id must be a text."],
    ["a member's union", error("anyOf", "#/properties/id"), "id must be a text."],
    ["a member without one of its own", error("type", "#/properties/page"), "Send an object."],
    ["a missing member", error("required", "#", { requiredProperties: ["id"] }), "id must be a text."],
    ["a member named with a slash", error("type", "#/properties/a~1b"), "a/b must be a text."],
  ])("finds the refusal of %s", (_, failure, expected) => {
    expect(refusalAt(schema, failure)).toBe(expected);
  });

  it("finds none in a schema without refusals", () => {
    expect(refusalAt(Type.Object({ id: Type.String() }), error("type", "#/properties/id"))).toBeUndefined();
  });
});
