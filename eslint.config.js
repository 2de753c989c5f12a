import js from "@eslint/js";
import tseslint from "typescript-eslint";

// Gateway texts must never be parsed as markup: these sinks are banned outright.
const markupSinks = [
  {
    selector: "MemberExpression[property.name='innerHTML']",
    message: "Build the DOM with h() instead of innerHTML.",
  },
  {
    selector: "MemberExpression[property.name='outerHTML']",
    message: "Build the DOM with h() instead of outerHTML.",
  },
  {
    selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
    message: "Build the DOM with h().",
  },
  {
    selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]",
    message: "No document.write.",
  },
];

// Test support (the src/test/ folder, *.fixture.ts, the server's testing modules) serves tests only.
const TEST_SUPPORT = [
  "**/*.test.ts",
  "**/*.fixture.ts",
  "src/test/**",
  "server/**/testing.ts",
  "server/**/*Testing.ts",
];
const testSupport = {
  regex: "(^|/)test/|\\.fixture$|(^|/)testing$|Testing$",
  message: "Product code never imports test support.",
};
// The command map (protocol/) is types only, shared by the client and the gateway: it imports nothing of
// either, and both import it as types, so nothing of it reaches a bundle.
const protocolAsTypes = {
  regex: "^(\\.\\./)+protocol/",
  allowTypeImports: true,
  message: "Import the command map as types.",
};
const protocolFolder = {
  files: ["protocol/**/*.ts"],
  rules: {
    "@typescript-eslint/no-restricted-imports": [
      "error",
      { patterns: [{ group: ["../*"], message: "protocol/ imports nothing of the client or the gateway." }] },
    ],
  },
};

// What every file of product code holds to; the layer rules below repeat it beside their own.
const PRODUCT_PATTERNS = [testSupport, protocolAsTypes];
const productCode = {
  files: ["src/**/*.ts", "server/**/*.ts"],
  ignores: TEST_SUPPORT,
  rules: { "@typescript-eslint/no-restricted-imports": ["error", { patterns: PRODUCT_PATTERNS }] },
};

// The gateway's layers import downwards only: commands → model → db, with refusals/ below them all.
// SQL is run in model/ only.
const serverLayers = [
  {
    files: ["server/commands/**/*.ts"],
    patterns: [
      {
        group: ["**/db/statements", "better-sqlite3"],
        allowTypeImports: true,
        message: "Run SQL in model/ only.",
      },
      { group: ["../gateway", "../app", "../main", "../http/*"], message: "Commands sit below the gateway." },
    ],
  },
  {
    files: ["server/model/**/*.ts"],
    patterns: [
      {
        group: ["**/commands/*", "**/commands", "../gateway", "../app"],
        message: "model/ sits below commands/.",
      },
    ],
  },
  {
    files: ["server/refusals/**/*.ts"],
    patterns: [{ group: ["../*", "!./*"], message: "refusals/ sits below every other layer." }],
  },
].map(({ files, ignores, patterns }) => ({
  files,
  ignores: [...TEST_SUPPORT, ...(ignores ?? [])],
  rules: {
    "@typescript-eslint/no-restricted-imports": ["error", { patterns: [...patterns, ...PRODUCT_PATTERNS] }],
  },
}));

// Dependencies point one way: app/ mounts every feature; a feature reaches another only through the
// feature table (src/features.ts); the base folders import no feature at all.
const FEATURES = [
  "signin",
  "dashboard",
  "points",
  "plan",
  "badge",
  "hallpass",
  "kiosk",
  "station",
  "checkin",
  "store",
  "events",
  "raffles",
];
const BASE = ["shell", "gateway", "storage", "platform", "ui"];

/** An import of one of the folders, from anywhere below src/ ("../store", "../../store/catalogue"). */
function importsOf(folders, message, allowTypeImports = false) {
  return { regex: `^(\\.\\./)+(${folders.join("|")})(/|$)`, message, allowTypeImports };
}

function layering(files, patterns) {
  return {
    files,
    ignores: TEST_SUPPORT,
    rules: {
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: [...patterns, ...PRODUCT_PATTERNS] }],
    },
  };
}

const clientLayers = [
  ...FEATURES.map((feature) =>
    layering(
      [`src/${feature}/**/*.ts`],
      [
        importsOf(
          [...FEATURES.filter((other) => other !== feature), "app"],
          "A feature calls another through the feature table: features().<feature>.<operation>(...).",
        ),
      ],
    ),
  ),
  layering(
    BASE.map((folder) => `src/${folder}/**/*.ts`),
    [
      importsOf(
        [...FEATURES, "app"],
        "The base folders know no feature; take a callback or a hook from app/ instead.",
      ),
    ],
  ),
  // A contract declares in plain types what its feature offers, so it imports nothing of the feature.
  layering(
    FEATURES.map((feature) => `src/${feature}/contract.ts`),
    [
      importsOf(
        [...FEATURES, "app", "features"],
        "A contract imports neither another feature nor the table.",
      ),
      { regex: "^\\./", message: "A contract imports nothing of its own feature." },
    ],
  ),
  layering(
    ["src/features.ts"],
    [
      {
        regex: `^\\./(${FEATURES.join("|")})(?!/contract$)(/|$)`,
        message: "The feature table imports the features' contracts only.",
      },
    ],
  ),
];

export default tseslint.config(
  {
    ignores: [
      "dist/",
      "dist-e2e/",
      "dist-bench/",
      "data/",
      "node_modules/",
      "test-results/",
      "playwright-report/",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: "module" },
    rules: {
      "no-restricted-syntax": ["error", ...markupSinks],
      // Recommended from ESLint 10 on, which needs a newer Node than the one we support.
      "no-unassigned-vars": "error",
      "no-useless-assignment": "error",
      "preserve-caught-error": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  productCode,
  protocolFolder,
  // The device mode has one reader, and every dialog is made by the one dialog (the camera's full-screen
  // view, which holds every key of the page while it is open, is the platform's own).
  {
    files: ["src/**/*.ts"],
    ignores: [
      "src/storage/deviceMode.ts",
      "src/ui/dialog.ts",
      "src/platform/web/scanner/view.ts",
      ...TEST_SUPPORT,
    ],
    rules: {
      "no-restricted-syntax": [
        "error",
        ...markupSinks,
        {
          selector: "CallExpression[callee.name='read'][arguments.0.value=/^(ScanningStation|Kiosk)$/]",
          message: "Ask deviceMode() what the device is.",
        },
        {
          selector:
            "Property[key.value='aria-modal'], CallExpression[callee.name='h'][arguments.0.value='dialog']",
          message: "Make the dialog with dialog() from ui/dialog.ts.",
        },
      ],
    },
  },
  ...serverLayers,
  ...clientLayers,
);
