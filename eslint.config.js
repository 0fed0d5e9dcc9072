import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { importCyclesPlugin } from "./scripts/eslintImportCycles.js";

// Layer rules: dependencies point one way (see docs/architecture.md). Each block below names what
// a layer must not import; tests are wiring and stand outside them.
const tests = ["**/*.test.{ts,tsx}", "**/*TestKit.{ts,tsx}", "src/testing/**", "src/testSetup.ts"];
const restrict = (...patterns) => ({
  "@typescript-eslint/no-restricted-imports": ["error", { patterns }],
});
const ui = (message) => ({
  regex: "/(pages|widgets|views|navigation)/|/(navigationController|MyApp|appRoot|main)(\\.tsx?)?$",
  message,
});
// The backend client; screens call it, the pieces they place get data from them.
const backendClient = {
  regex: "/services/(VaroService|PaymentService|UserService|httpClient)(\\.ts)?$|/services/varo/",
  allowTypeImports: true,
  message: "Widgets get backend data from their page: take it as a prop or a loader function.",
};
// Screens that sit among the widgets (pushed on a navigator, or shown as a whole tab's page).
const widgetScreens = [
  "src/widgets/**/*View.tsx",
  "src/widgets/**/*Page.tsx",
  "src/widgets/tickets/wallet/TicketArchive.tsx",
  "src/widgets/tickets/paymentOptions/TicketPaymentOptions.tsx",
  "src/widgets/vavuvuz/EditAccountDetails.tsx",
  "src/widgets/tickets/ticketActions/TicketUpdate.tsx",
];

// One import style: relative module paths without their .ts/.tsx ending.
const withExtension = "/^\\.{1,2}\\/.*\\.tsx?$/";
const oneImportStyle = [
  "ImportDeclaration",
  "ExportNamedDeclaration",
  "ExportAllDeclaration",
  "ImportExpression",
].map((node) => ({
  selector: `${node}[source.value=${withExtension}]`,
  message: "Import relative modules without their .ts/.tsx ending.",
}));

// The modules the build's config imports, which carry their endings (see below).
const buildConfigModules = [
  "buildSettings",
  "chunkGraph",
  "firstFrameScript",
  "firstPaintChunks",
  "firstPicture",
  "iconFonts",
  "precache",
  "testSummary",
  "unitFailureReporter",
].map((name) => `scripts/${name}.ts`);
const withEnding = {
  selector: "ImportDeclaration[source.value=/^\\.{1,2}\\/(?!.*\\.tsx?$)/]",
  message: "Vite loads this module with Node's own loader: import relative modules with their .ts ending.",
};

export default tseslint.config(
  {
    ignores: [
      "dist",
      ".data",
      "node_modules",
      "test-results",
      "test-reports",
      "playwright-report",
      "coverage",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: "module",
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // Named exports only: one name per thing, found by search.
      "no-restricted-syntax": [
        "error",
        { selector: "ExportDefaultDeclaration", message: "Use named exports." },
        ...oneImportStyle,
      ],
    },
  },
  {
    // Services and the stand-in must not drop a promise on the floor.
    files: ["src/services/**/*.ts", "src/providers/**/*.ts", "server/**/*.ts"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { "@typescript-eslint/no-floating-promises": "error" },
  },
  {
    // Imports run one way: no module imports one that imports it back.
    files: ["src/**/*.{ts,tsx}", "server/**/*.ts", "scripts/**/*.ts"],
    ignores: tests,
    plugins: { local: importCyclesPlugin },
    rules: { "local/no-import-cycles": "error" },
  },
  {
    // The timetable computation is pure: it also runs in the stand-in. Only the clock, the
    // summer-time rule, the date patterns and the debug line, which import nothing of the app, are reached.
    files: ["src/data/timetableData/**/*.ts"],
    ignores: tests,
    rules: restrict({
      regex: "^\\.\\./(?!\\.\\./utils/(clock|summerTime|dateText|debug)(\\.ts)?$)",
      message:
        "The timetable computation imports nothing of the app but the clock, summer time, date patterns and debug line.",
    }),
  },
  {
    // The store imports nothing of the app; its debug line is handed in (setStoreDebugSink).
    files: ["src/store/*.ts"],
    ignores: tests,
    rules: restrict({ regex: "^\\.\\./", message: "The store imports nothing of the app." }),
  },
  {
    files: ["src/store/opfs/*.ts"],
    ignores: tests,
    rules: restrict({ regex: "^\\.\\./\\.\\./", message: "The store imports nothing of the app." }),
  },
  {
    files: [
      "src/utils/clock.ts",
      "src/utils/summerTime.ts",
      "src/utils/dateText.ts",
      "src/utils/debug.ts",
      "src/utils/texts.ts",
    ],
    ignores: tests,
    rules: restrict({ regex: "^\\.\\./", message: "A leaf of utils imports nothing of the app." }),
  },
  {
    files: ["src/utils/**/*.ts"],
    ignores: [
      ...tests,
      "src/utils/clock.ts",
      "src/utils/summerTime.ts",
      "src/utils/dateText.ts",
      "src/utils/debug.ts",
      "src/utils/texts.ts",
    ],
    rules: restrict(
      {
        regex: "/(providers|services|platform|store)/",
        message: "utils import no state, services, platform or store: hand in what they need.",
      },
      ui("utils hold no UI."),
    ),
  },
  {
    files: ["src/data/models/**/*.ts", "src/data/*.ts"],
    ignores: tests,
    rules: restrict(
      { regex: "/(providers|services|platform)/", message: "Records import no state, services or platform." },
      ui("Records import no UI."),
    ),
  },
  {
    files: ["src/platform/**/*.ts"],
    ignores: tests,
    rules: restrict(
      { regex: "/(providers|services)/", message: "Platform adapters import no state or services." },
      ui("Platform adapters import no UI."),
    ),
  },
  {
    files: ["src/services/**/*.{ts,tsx}"],
    ignores: [...tests, "src/services/CrashBoundary.tsx", "src/services/NotificationDialogHost.tsx"],
    rules: restrict(
      {
        regex: "/providers/(?!GlobalTranslations(\\.ts)?$)",
        message: "Services are handed the state they need; of providers only the translations are reached.",
      },
      ui("Services import no UI."),
    ),
  },
  {
    files: ["src/providers/**/*.{ts,tsx}"],
    ignores: tests,
    rules: restrict(ui("State objects import no UI.")),
  },
  {
    files: ["src/widgets/**/*.{ts,tsx}"],
    ignores: [...tests, ...widgetScreens],
    rules: restrict(backendClient, {
      regex: "/(pages|views)/|/(navigationController|MyApp|appRoot|main)(\\.tsx?)?$",
      message: "Widgets are placed by pages, never the other way round.",
    }),
  },
  {
    // The screens among the widgets are opened by the tab pages and go back through the navigator.
    files: widgetScreens,
    ignores: tests,
    rules: restrict({
      regex: "/pages/|/(navigationController|MyApp|appRoot|main)(\\.tsx?)?$",
      message: "Widgets are placed by pages, never the other way round: go back through the navigator.",
    }),
  },
  {
    // The stand-ins share only pure modules with the app: fares and passenger categories, the
    // timetable computation, the records, the clock and the blanking of secrets.
    files: ["server/**/*.ts"],
    rules: restrict({
      regex:
        "/src/(?!data/timetableData/|data/models/|utils/(ticketPricing|ticketValidity|clock|summerTime|dateText|redactSecrets)(\\.ts)?$)",
      message: "server/ imports only the pure shared modules of src/.",
    }),
  },
  {
    files: ["*.config.{ts,js}", "**/*.config.{ts,js}"],
    // Tools read the configs' default exports.
    rules: { "no-restricted-syntax": ["error", ...oneImportStyle] },
  },
  {
    files: ["tests/e2e/**/*.spec.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "@playwright/test",
              importNames: ["test", "expect"],
              message: "Take test and expect from ./support/test: it puts the run's clock into every page.",
            },
          ],
        },
      ],
    },
  },
  {
    // Vite loads its config, and what that imports, with Node's own loader, which needs the endings.
    files: ["vite.config.ts"],
    rules: { "no-restricted-syntax": ["error", withEnding] },
  },
  {
    files: buildConfigModules,
    rules: {
      "no-restricted-syntax": [
        "error",
        { selector: "ExportDefaultDeclaration", message: "Use named exports." },
        withEnding,
      ],
    },
  },
);
