// The import rules of the app's code (npm run deps), all in this one place. Dependencies
// point one way:
// app → screens → components → hooks → queries → alerts → store → api → the bottom modules
// (navigation, config, services, device, styles), which every layer may import.

// Metro picks these by name for one platform; the resolver here sees only the plain file.
const PLATFORM_VARIANT = "\\.(web|android|ios)\\.tsx?$";
// tests and their shared helpers in src/test
const TEST = "(\\.test\\.tsx?$|^src/test/)";
// kit controls no screen uses yet, kept with their tests for the screens that will
const KIT_WITHOUT_SCREEN = "^src/components/kit/(UrlInput|BaseOption)\\.tsx$";
const NOT_SHIPPED = [
  TEST,
  "\\.d\\.ts$",
  "^(e2e|sandbox|bench|scripts|plugins)/",
  "^[^/]+\\.(c|m)?(js|ts)$", // the root's config files
];

// Each layer, from the top; a layer imports only from those below it.
const LAYERS = ["app", "screens", "components", "hooks", "queries", "alerts", "store", "api"];
// route names and parameter types, the navigation ref; the build settings; the outside
// clients, the device wrappers and the styles
const BOTTOM = ["^src/(navigation|services|device|styles)/", "^src/config\\.ts$"];
const ABOVE_BOTTOM = `^src/(${LAYERS.join("|")})/`;

// The SDKs stay behind the service interfaces: only their adapters may name them.
const VENDOR_SDKS =
  "^node_modules/(react-native-onesignal|@intercom/intercom-react-native|@react-native-firebase|@bugsnag)/";
const SDK_ADAPTERS =
  "^src/services/(push/onesignal|chat/intercom|analytics/firebase|errorReporting/bugsnag)\\.ts$";

const layerRules = LAYERS.map((layer, index) => ({
  name: `layer-${layer}`,
  comment: `${layer}/ imports nothing from the layers above it`,
  severity: "error",
  from: { path: `^src/${layer}/`, pathNot: TEST },
  to: index === 0 ? { path: "^$" } : { path: `^src/(${LAYERS.slice(0, index).join("|")})/` },
})).filter((rule) => rule.to.path !== "^$");

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "no import cycles between files",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "no-orphans",
      comment: "a file nothing imports and that imports nothing is dead (or picked by name)",
      severity: "error",
      from: { orphan: true, pathNot: [...NOT_SHIPPED, PLATFORM_VARIANT] },
      to: {},
    },
    {
      name: "no-unreachable",
      comment:
        "every shipped file is reachable from the entry (index.ts) or a platform variant; " +
        "the kit's controls that no screen uses yet are named",
      severity: "error",
      from: { path: ["^index\\.ts$", PLATFORM_VARIANT] },
      to: {
        path: "^src/",
        pathNot: [...NOT_SHIPPED, PLATFORM_VARIANT, KIT_WITHOUT_SCREEN],
        reachable: false,
      },
    },
    {
      name: "api-below-ui",
      comment: "api/ is handed its effects at start-up; it imports no UI and no state",
      severity: "error",
      from: { path: "^src/api/", pathNot: TEST },
      to: { path: "^src/(alerts|device|store|app|components|screens|hooks)/" },
    },
    {
      name: "store-below-ui",
      comment: "store/ imports nothing of the UI",
      severity: "error",
      from: { path: "^src/store/", pathNot: TEST },
      to: { path: "^src/(app|components|screens|hooks|alerts)/" },
    },
    {
      name: "services-alone",
      comment: "services/ wrap the outside clients and import nothing else of the app",
      severity: "error",
      from: { path: "^src/services/", pathNot: TEST },
      to: { path: "^src/", pathNot: "^src/services/" },
    },
    {
      name: "layer-bottom",
      comment: "the bottom modules import no layer above them",
      severity: "error",
      from: { path: BOTTOM, pathNot: [TEST, "^src/navigation/"] },
      to: { path: ABOVE_BOTTOM },
    },
    {
      name: "navigation-names-records-only",
      comment:
        "navigation/ imports no layer above it, but for the types of the server's records " +
        "that route parameters carry",
      severity: "error",
      from: { path: "^src/navigation/", pathNot: TEST },
      to: {
        path: ABOVE_BOTTOM,
        pathNot: "^src/api/",
      },
    },
    {
      name: "navigation-records-as-types",
      comment: "navigation/ takes the record types of api/ and no code",
      severity: "error",
      from: { path: "^src/navigation/", pathNot: TEST },
      to: { path: "^src/api/", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "vendor-sdks-in-adapters",
      comment: "nothing outside the adapter files of src/services/ imports a vendor SDK",
      severity: "error",
      from: { path: "^(src/|index\\.ts$)", pathNot: [TEST, SDK_ADAPTERS] },
      to: { path: VENDOR_SDKS },
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(dist|dist-android|artifacts|reports)/" },
    // type-only imports count: a record type is as much a dependency as a function
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".jsx", ".json"],
    },
    skipAnalysisNotInRules: true,
  },
};
