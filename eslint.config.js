import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Only the adapters talk to the phone's plugins; everything else goes through them.
const pluginImports = {
  group: ["@capacitor/*", "@capacitor-firebase/*", "@capacitor-community/*", "onesignal-cordova-plugin"],
  message: "Use the adapter in app/src/platform/ instead.",
};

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
    // Rules that read the types: a promise nobody awaits or handles loses its failure silently.
    files: ["**/*.{ts,tsx}"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  {
    files: ["app/src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "no-restricted-imports": ["error", { patterns: [pluginImports] }],
    },
  },
  {
    // Screens open each other by name (`launch(route("BookDetailScreen", { book }), context)`): no
    // screen or shared view imports the route table or another feature's screen, so that every
    // screen stays in its own lazily loaded file and no import runs in a circle. A screen may use
    // the helpers of its own feature folder; tests may draw any screen.
    files: ["app/src/screen/**/*.{ts,tsx}", "app/src/component/**/*.{ts,tsx}"],
    ignores: ["app/src/**/*.test.{ts,tsx}", "app/src/**/testing/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            pluginImports,
            {
              regex: "(^|/)navigation/routes(\\.tsx)?$",
              message:
                'Open the screen by name with route("…", props) from navigation/; only the navigator reads the route table.',
            },
            {
              regex: "^\\.\\./(.*/)?[A-Z][A-Za-z]*Screen(\\.tsx)?$",
              caseSensitive: true,
              message:
                'Another feature\'s screen: open it by name with route("…", props) from navigation/ instead of importing it.',
            },
            {
              regex: "^\\.\\./(.*/)?reader/PDFViewerComponent(\\.tsx)?$",
              message:
                'The reader is a screen: open it with route("PDFViewerComponent", props) from navigation/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Test files hold no components; their use* helpers are per-file fixtures, not hooks.
    files: ["app/**/*.test.{ts,tsx}", "app/test/**/*.{ts,tsx}"],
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
