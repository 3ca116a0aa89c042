import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      ".cache/**",
      "app/android/**",
      "test-results/**",
      "playwright-report/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["app/src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      // Only the adapters talk to the phone's plugins; everything else goes through them.
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: [
                "@capacitor/*",
                "@capacitor-firebase/*",
                "@capacitor-community/*",
                "onesignal-cordova-plugin",
              ],
              message: "Use the adapter in app/src/platform/ instead.",
            },
          ],
        },
      ],
    },
  },
  {
    // Test files call Vitest set-up helpers named like hooks (useCannedServer) at the top level.
    files: ["app/**/*.test.{ts,tsx}"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    files: ["app/src/platform/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    // Helpers are plain functions: no views, and no reach into screens or the app's instances.
    // The ad module is the one exception: it draws the banners and the shared load states.
    files: ["app/src/utils/**/*.{ts,tsx}"],
    ignores: ["app/src/utils/appWidget.tsx", "app/src/utils/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        { selector: "JSXElement, JSXFragment", message: "Views live in app/src/component/." },
      ],
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/screen/**", "**/globals", "**/component/**", "@mui/*", "@capacitor/*"],
              message: "utils/ holds plain helpers: views belong in component/, state in the stores.",
            },
          ],
        },
      ],
    },
  },
);
