// Debug lines may carry the server's configuration; its credentials never reach a log.

const SECRET_MEMBER = /("rest_api_key"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g;

/** The body text with the value of every `rest_api_key` member replaced by "***". */
export function redactSecrets(body: string): string {
  return body.replace(SECRET_MEMBER, '$1"***"');
}
