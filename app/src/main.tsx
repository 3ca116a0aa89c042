// The entry: builds the run's one App and starts it in the page's root element.
import { App } from "./app/App";
import { keepAppFiles } from "./serviceWorker/keepAppFiles";
import { appCacheAdapter } from "./platform/appCache";
import { startApp } from "./startApp";

export function main(): Promise<unknown> {
  return startApp(document.getElementById("root")!, { app: new App() });
}

void main();
// Beside the start-up sequence, not in it: the app starts the same whether its files are kept or not.
keepAppFiles(appCacheAdapter.get());
