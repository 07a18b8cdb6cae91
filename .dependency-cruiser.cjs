// The layers of src/, top to bottom; each imports only the layers below it:
//   workshop → app → kinds → controls → ornaments → platform → content
// offline/ (the service worker) stands beside them and uses content/ and the kinds' plain rules
// (see offline-takes-only-kind-rules); the platform may take the message names it shares with the page.
const below = {
  workshop: "app|kinds|controls|ornaments|platform|content",
  app: "kinds|controls|ornaments|platform|offline|content",
  kinds: "controls|ornaments|platform|content",
  controls: "ornaments|platform|content",
  ornaments: "platform|content",
  platform: "content",
  offline: "content",
  content: "",
};

const layerRules = Object.entries(below).map(([layer, allowed]) => ({
  name: `${layer}-imports-only-below`,
  comment: `src/${layer}/ may import only ${allowed === "" ? "itself" : `itself and ${allowed.replaceAll("|", ", ")}`}.`,
  severity: "error",
  from: { path: `^src/${layer}/` },
  to: {
    path: "^src/",
    // The one global style sheet, the app's look everywhere, is shared by every page.
    pathNot: [
      "^src/global\\.css$",
      `^src/${layer}/`,
      ...(allowed === "" ? [] : [`^src/(${allowed})/`]),
      ...(layer === "platform" ? ["^src/offline/messages\\.ts$"] : []),
      ...(layer === "offline" ? ["^src/kinds/"] : []),
    ],
  },
}));

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    ...layerRules.filter(
      (rule) => rule.name !== "platform-imports-only-below" && rule.name !== "app-imports-only-below",
    ),
    {
      ...layerRules.find((rule) => rule.name === "platform-imports-only-below"),
      comment: "src/platform/ may import itself, content, and the message names of the offline copy.",
    },
    {
      name: "offline-takes-only-kind-rules",
      comment:
        "The service worker holds a replaced quiz file to the same checker as the workshop and check:content, so it imports the kinds' checker, file format and rules; those are plain data and functions. Never a panel, a style or a control: the worker draws nothing and must stay small.",
      severity: "error",
      from: { path: "^src/offline/" },
      to: { path: "^src/kinds/.*\\.(tsx|css)$|^src/(controls|ornaments|platform|app|workshop)/" },
    },
    {
      name: "kind-rules-draw-nothing",
      comment: "A kind's rules run in scripts and browser tests: they take only types from the controls.",
      severity: "error",
      from: { path: "^src/kinds/(.+Rules|choiceRules|dropRules|kindRules|checkQuiz|tileColors|QuestionKind)\\.ts$" },
      to: { path: "^src/(controls|ornaments|platform)/|\\.(tsx|css)$", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "workshop-is-the-top",
      comment:
        "The teachers' workshop is a page of its own: nothing of the app imports it, so the pupils load none of it.",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/workshop/" },
      to: { path: "^src/workshop/" },
    },
    {
      name: "app-code-is-no-test-code",
      comment: "Code that ships never imports a test runner.",
      severity: "error",
      from: { path: "^src/", pathNot: "\\.test\\.tsx?$" },
      to: { path: "node_modules/(vitest|@testing-library|@playwright)/" },
    },
    {
      name: "src-stands-alone",
      comment: "The app imports nothing from the tests or scripts beside it.",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^(e2e|scripts)/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
    },
  },
};
