// Requests are checked against their route's TypeBox schemas. A schema may carry a `refusal`: the message a
// request whose value fails that schema is answered with (the error shape of errors.ts, status 400). The
// refusal of the deepest schema on the failing path counts, so a member's own text wins over its object's.
// A body whose rules read its members in an order of their own is refused by those rules instead (ruledBy),
// so that the fault named is the first one they find, whatever the schema met first.
import { TypeBoxValidatorCompiler } from "@fastify/type-provider-typebox";
import type { FastifySchemaCompiler, FastifySchemaValidationError } from "fastify";
import type { TSchema } from "typebox";
import { badRequest, HttpError } from "./errors.ts";

/** Options that give a schema its refusal. */
export const refusal = (message: string) => ({ refusal: message });

/** Options of a body's schema whose refusal is the first fault that `rules` find in the body. */
export const ruledBy = (rules: (value: unknown) => unknown) => ({
  ruling(value: unknown): string | undefined {
    try {
      rules(value);
    } catch (error) {
      if (error instanceof HttpError) return error.message;
      throw error;
    }
    return undefined;
  },
});

type Node = { [key: string]: unknown };

const isNode = (value: unknown): value is Node => typeof value === "object" && value !== null;

/** The refusal of the deepest schema along `schemaPath` ("#/properties/page/anyOf/0"), if any has one. */
export function refusalAt(schema: unknown, error: FastifySchemaValidationError): string | undefined {
  const steps = (error.schemaPath ?? "#").split("/").slice(1);
  // A missing member is reported at its object; its own schema holds the refusal.
  const missing = error.keyword === "required" ? requiredMember(error.params) : undefined;
  if (missing !== undefined) steps.push("properties", missing);
  let node: unknown = schema;
  let found = isNode(node) && typeof node.refusal === "string" ? node.refusal : undefined;
  for (const step of steps) {
    node = isNode(node) ? node[step.replaceAll("~1", "/").replaceAll("~0", "~")] : undefined;
    if (isNode(node) && typeof node.refusal === "string") found = node.refusal;
  }
  return found;
}

function requiredMember(params: Record<string, unknown>): string | undefined {
  const names = params.requiredProperties ?? params.missingProperty;
  const name = Array.isArray(names) ? names[0] : names;
  return typeof name === "string" ? name : undefined;
}

const REFUSAL = Symbol("refusal");
type Refused = FastifySchemaValidationError & { [REFUSAL]?: string };

/** TypeBox's compiler (querystrings and parameters converted to the schema's types, bodies as sent), with
 * each error marked with the refusal that answers it. */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = (route) => {
  const validate = TypeBoxValidatorCompiler(route);
  return (value) => {
    const result = validate(value) as { value?: unknown; error?: Refused[] };
    if (!result.error) return result;
    const { ruling } = route.schema as { ruling?: (value: unknown) => string | undefined };
    const ruled = ruling?.(value);
    for (const error of result.error) error[REFUSAL] = ruled ?? refusalAt(route.schema, error);
    return result;
  };
};

/** The route's answer to a request that fails its schemas: the first error's refusal, else a plain 400. */
export function schemaErrorFormatter(errors: FastifySchemaValidationError[], part: string): Error {
  const message = (errors[0] as Refused | undefined)?.[REFUSAL];
  if (message !== undefined) return badRequest(message);
  const error = new Error(`${part} does not match the route's schema`) as Error & { statusCode: number };
  error.statusCode = 400;
  return error;
}
