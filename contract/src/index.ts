// The catalogue's JSON keys, written once for the app, the server and the admin's catalogue files.
export {};
