// Reply bodies are decoded by the charset their content type names. Without one, JSON is UTF-8
// and everything else Latin-1, as HTTP's old default says.

const LATIN1_NAMES = new Set([
  "iso-8859-1",
  "iso8859-1",
  "iso_8859-1",
  "latin1",
  "latin-1",
  "l1",
  "cp819",
  "ibm819",
]);

/** Exact ISO-8859-1: each byte is the code point of the same value. */
function decodeLatin1(bytes: Uint8Array): string {
  let text = "";
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

function parseContentType(contentType: string | null): { mimeType: string; charset?: string } {
  const [mimeType = "", ...parameters] = (contentType ?? "").split(";");
  let charset: string | undefined;
  for (const parameter of parameters) {
    const [name = "", ...rest] = parameter.split("=");
    if (name.trim().toLowerCase() === "charset") {
      charset =
        rest
          .join("=")
          .trim()
          .replace(/^"(.*)"$/, "$1")
          .toLowerCase() || undefined;
    }
  }
  return { mimeType: mimeType.trim().toLowerCase(), charset };
}

function isJsonType(mimeType: string): boolean {
  return (
    mimeType === "application/json" || (mimeType.startsWith("application/") && mimeType.endsWith("+json"))
  );
}

/** The body text of a reply whose header `content-type` is `contentType` (or none). */
function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const { mimeType, charset } = parseContentType(contentType);
  const name = charset ?? (isJsonType(mimeType) ? "utf-8" : "iso-8859-1");
  if (LATIN1_NAMES.has(name)) return decodeLatin1(bytes);
  try {
    return new TextDecoder(name).decode(bytes);
  } catch {
    // a charset the platform does not know: read it as Latin-1, which never fails
    return decodeLatin1(bytes);
  }
}

/** Reads a fetch reply's whole body as text by its content type. */
export async function readBodyText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBody(bytes, response.headers.get("content-type"));
}
