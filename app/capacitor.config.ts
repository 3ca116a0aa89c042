import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_PACKAGE || "com.orvel.reader",
  appName: "ORVEL",
  webDir: "dist",
};

export default config;
