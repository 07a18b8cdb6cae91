// The layers of src/ and what each may import: README.md, « How the code is laid out ».
const below = {
  workshop: "app|kinds|controls|ornaments|platform|offline|content",
  app: "kinds|controls|ornaments|platform|offline|content",
  kinds: "controls|ornaments|platform|content",
  controls: "ornaments|platform|content",
  ornaments: "platform|content",
  platform: "content",
  offline: "content",
  content: "",
};

/** The drawing part of the kinds: their panels and reviews, and the table and types that hold them. */
const KIND_DRAWING = ["^src/kinds/.*\\.(tsx|css)$", "^src/kinds/(registry|KindDrawing)\\.ts$"];

/** The plain part of the kinds (rules, file formats, pictures, the checker): every other file of src/kinds/. */
const KIND_PLAIN = { path: "^src/kinds/", pathNot: [...KIND_DRAWING, "\\.test\\.tsx?$"] };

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
      // The service worker checks quiz files and lists their pictures with the kinds' plain part.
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
    ...layerRules,
    {
      name: "offline-takes-only-the-kinds-plain-part",
      comment: "The service worker draws nothing: of the kinds it takes only their plain part.",
      severity: "error",
      from: { path: "^src/offline/" },
      to: { path: KIND_DRAWING },
    },
    {
      name: "kind-plain-part-draws-nothing",
      comment:
        "The kinds' plain part runs in scripts, browser tests and the service worker: it imports nothing that draws, not even its types.",
      severity: "error",
      from: KIND_PLAIN,
      to: { path: ["^src/(controls|ornaments|platform)/", ...KIND_DRAWING, "^node_modules/preact/"] },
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
