/*
 * Turns the folder architecture under src/ into lint errors, next to the type-checked TypeScript
 * rules and the React hooks rules. The lists of layers, features and allowed pairs are expanded
 * into zones, each naming a target folder and the folders its files may not import from. The final
 * config hands these zones to one import rule, so changing the architecture means editing the
 * lists, not the rule.
 */
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX, { createNodeResolver } from "eslint-plugin-import-x";

// The layers, lowest first: a folder imports only from the folders before it.
const layers = ["platform", "config", "services", "shell"];
/**
 * A src/ folder named in neither list gets no zone of its own and is barred to no other folder.
 */
const features = ["about", "language", "dashboard", "player", "ringtone", "ads", "telemetry"];

// Where one feature uses another's types or functions, named as the architecture words it.
const featurePairs = [
  { from: "dashboard", to: "ads", why: "the dashboard grid places the native-ad card and drops it when its ad fails" },
  { from: "player", to: "ringtone", why: "the player page's app bar carries the set-as ringtone, notification and alarm actions" },
  { from: "ads", to: "telemetry", why: "the ads initialisation creates AdStatsClient, whose reply decides whether an interstitial may show" },
];

/**
 * With no basePath given to the rule, these paths resolve against the directory ESLint runs in.
 */
const folder = (name) => `./src/${name}`;

/**
 * The slice takes what stands after the layer: config, at index 1, may not import services, shell,
 * any feature or app, while platform stays open to it.
 */
const layerZones = layers.map((name, index) => ({
  target: folder(name),
  from: [...layers.slice(index + 1), ...features, "app"].map(folder),
  message: `${name}/ imports only from the layers below it (platform <- config <- services <- shell <- features <- app).`,
}));

/**
 * A pair opens one direction only: dashboard may import ads, but ads is still barred from
 * dashboard.
 */
const featureZones = features.map((name) => ({
  target: folder(name),
  from: ["app", ...features.filter((other) => other !== name && !featurePairs.some((p) => p.from === name && p.to === other))].map(folder),
  message: "A feature imports another feature only where the pair is named in eslint.config.js, and never app/.",
}));

/**
 * Where several entries match a file, the later one wins, so the JavaScript entry must stay last
 * to switch off type-aware rules such as no-floating-promises.
 */
export default tseslint.config(
  { ignores: ["dist/**", "dist-test/**", "node_modules/**", "test-results/**", "playwright-report/**", "public/**"] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs"] })],
    },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
      "import-x/no-cycle": "error",
    },
  },
  {
    // Tests and their harnesses wire real features together; the app's own code keeps to the zones.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}", "**/testing/**"],
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: [...layerZones, ...featureZones] }],
    },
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
