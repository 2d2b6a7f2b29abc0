import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

const features = ["app", "shell", "dashboard", "player", "ringtone", "ads", "telemetry"];

function banImports(groups, message) {
  return {
    "no-restricted-imports": [
      "error",
      { patterns: [{ group: groups, message }] },
    ],
  };
}

export default tseslint.config(
  { ignores: ["dist/**", "dist-test/**", "node_modules/**", "test-results/**", "playwright-report/**", "public/**"] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/platform/**"],
    rules: banImports(
      [...features, "config"].flatMap((f) => [`**/${f}/*`, `../../${f}/*`]),
      "The platform layer must not import from config or feature folders.",
    ),
  },
  {
    files: ["src/config/**"],
    rules: banImports(
      features.map((f) => `**/${f}/*`),
      "Configuration must not import from feature folders.",
    ),
  },
  {
    files: ["src/{shell,dashboard,player,ringtone,ads,telemetry}/**"],
    rules: banImports(["**/app/*"], "Feature folders must not import from app/."),
  },
  {
    files: ["**/*.test.{ts,tsx}", "e2e/**", "scripts/**"],
    rules: {
      "@typescript-eslint/unbound-method": "off",
      "@typescript-eslint/no-non-null-assertion": "off",
    },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
);
