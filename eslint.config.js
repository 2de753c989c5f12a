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
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
);
