// The entry: runs the start-up sequence into the page's root element.
import { startApp } from "./startApp";

export function main(): Promise<unknown> {
  return startApp(document.getElementById("root")!);
}

void main();
