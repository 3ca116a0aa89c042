// A multipart/form-data body, split into its parts. A part ends only at a delimiter: a line break, two
// dashes and the boundary. The boundary's text alone may appear in a value (boundary "b", value "Harbour").

export class UnreadableForm extends Error {}

export interface FormPart {
  name: string;
  /** Whether the part is a file (its disposition gives a file name). */
  file: boolean;
  /** The content, as UTF-8 text. */
  value: string;
}

const MAX_BOUNDARY = 70;
const CRLF = Buffer.from("\r\n");
const HEADERS_END = Buffer.from("\r\n\r\n");
const utf8 = new TextDecoder();

/** The boundary parameter of a multipart/form-data type. */
export function formBoundary(contentType: string): string {
  const [type, ...parameters] = contentType.split(";");
  if ((type ?? "").trim().toLowerCase() !== "multipart/form-data") throw new UnreadableForm("not a form");
  for (const parameter of parameters) {
    const match = /^\s*boundary\s*=\s*(?:"([^"]*)"|([^\s"]*))\s*$/i.exec(parameter);
    const boundary = match?.[1] ?? match?.[2];
    if (boundary !== undefined && boundary.length >= 1 && boundary.length <= MAX_BOUNDARY) return boundary;
  }
  throw new UnreadableForm("no boundary");
}

/** The parameters of a header value such as `form-data; name="title"; filename="a.pdf"`, names lower-cased. */
function headerParameters(value: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const [, name, quoted, token] of value.matchAll(
    /;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^\s;]*))/g,
  ))
    if (name !== undefined)
      parameters.set(
        name.toLowerCase(),
        quoted !== undefined ? quoted.replace(/\\(.)/g, "$1") : (token ?? ""),
      );
  return parameters;
}

function formPart(headers: string, content: Buffer): FormPart {
  const disposition = headers
    .split("\r\n")
    .map((line) => /^content-disposition\s*:(.*)$/i.exec(line)?.[1])
    .find((found) => found !== undefined);
  if (disposition === undefined || !/^\s*form-data\s*(;|$)/i.test(disposition))
    throw new UnreadableForm("a part is not form data");
  const parameters = headerParameters(disposition);
  const name = parameters.get("name");
  if (name === undefined) throw new UnreadableForm("a part has no name");
  const file = parameters.has("filename") || parameters.has("filename*");
  return { name, file, value: file ? "" : utf8.decode(content) };
}

/** The parts of a form body whose boundary is `boundary`; the preamble and the epilogue are passed over. */
export function formParts(body: Buffer, boundary: string): FormPart[] {
  const opening = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  // The first boundary opens the body, or follows the preamble's last line break.
  const first = body.subarray(0, opening.length).equals(opening) ? 0 : body.indexOf(delimiter);
  if (first === -1) throw new UnreadableForm("no boundary in the body");
  let at = first + (first === 0 ? opening : delimiter).length;
  const parts: FormPart[] = [];
  for (;;) {
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return parts; // "--": the last part has ended
    while (body[at] === 0x20 || body[at] === 0x09) at++; // padding after a boundary
    if (!body.subarray(at, at + CRLF.length).equals(CRLF))
      throw new UnreadableForm("a boundary line runs on");
    // The headers run to an empty line; a part without headers starts with it.
    const headersEnd = body.indexOf(HEADERS_END, at);
    if (headersEnd === -1) throw new UnreadableForm("a part's headers never end");
    const start = headersEnd + HEADERS_END.length;
    const end = body.indexOf(delimiter, start);
    if (end === -1) throw new UnreadableForm("a part never ends");
    parts.push(formPart(body.toString("utf8", at + CRLF.length, headersEnd), body.subarray(start, end)));
    at = end + delimiter.length;
  }
}
