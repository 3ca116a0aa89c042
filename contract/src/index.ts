// The catalogue's JSON keys, written once for the app, the server and the admin's catalogue files.
export * from "./kinds.ts";
export * from "./configuration.ts";
export * from "./records.ts";
export * from "./catalogueFile.ts";
