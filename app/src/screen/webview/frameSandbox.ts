// How a page is framed in the browser so that it can never reach the app's window or storage.

/** The sandbox of a framed page: the app's own origin keeps its origin but runs no script; others run scripts in an opaque origin. */
export function frameSandbox(url: string, appOrigin: string): string {
  return originOf(url) === appOrigin ? "allow-same-origin" : "allow-scripts allow-forms";
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return "null";
  }
}
