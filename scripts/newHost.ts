import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { HOSTS, type HostFacts } from "../src/hosts/hostCatalog.ts";

/**
 * `npm run new:host -- <name> --global <global>`: a web host recognised by the global its page
 * provides. Writes the adapter `vorla_<name>` (a mobile browser's, until the host's own calls are
 * filled in), a server tool bound to the host's configuration section and a first test, declares
 * the host once in src/hosts/hostCatalog.ts, and registers its adapter, its agent (the browser's,
 * until it has its own) and its tool under the catalogued names.
 */
const ROOT = resolve(import.meta.dirname, "..");
const USAGE = "usage: npm run new:host -- <name> --global <global>";
/** Globals every page has: no host is told by them. */
const PAGE_GLOBALS = [
  "window",
  "document",
  "navigator",
  "location",
  "globalThis",
  "self",
  "vorla",
  "VORLA_PLAT",
];

export interface NewHost {
  name: string;
  global: string;
}

const capital = (name: string) => `${name[0].toUpperCase()}${name.slice(1)}`;

/** The text added to an existing file: before which line of it, and the import it needs. */
interface Insertion {
  file: string;
  before: string;
  text: string;
  importLine?: string;
}

/** The scaffold's new files by path and the lines it adds to existing ones. */
export function hostScaffold(host: NewHost): { files: Record<string, string>; insertions: Insertion[] } {
  const { name, global } = host;
  const flag = `Is${capital(name)}`;
  const tool = `Pelo_Tool_${capital(name)}`;
  const files: Record<string, string> = {
    [`src/vorla/vorla_${name}.ts`]: `import { vorla_mb } from "./vorla_mb.ts";

/** ${name}'s page (\`${global}\`): a mobile browser's adapter until the host's own calls override it. */
export class vorla_${name} extends vorla_mb {
  constructor() {
    super();
    this.plat = "${name}";
  }

  override getAdSdkName(): string {
    return "${name}";
  }
}
`,
    [`src/publisher/tools/${tool}.ts`]: `import { sectionTool } from "./Pelo_Tool_Host.ts";

/** The server tool of ${name}: the publisher's configuration and level reports. */
export class ${tool} extends sectionTool("${name}") {}
`,
    [`tests/vorla/vorla_${name}.test.ts`]: `import { describe, expect, it } from "vitest";
import { detectPlatFlags } from "../../src/publisher/PlatUtils.ts";
import { chooseVorla } from "../../src/vorla/vorla.ts";
import { vorla_${name} } from "../../src/vorla/vorla_${name}.ts";

describe("vorla_${name}", () => {
  it.each(["mobile-browser", "desktop-browser"] as const)("a %s page that provides ${global} gets it", (kind) => {
    const app = chooseVorla(kind, { ${JSON.stringify(global)}: {} });
    expect(app).toBeInstanceOf(vorla_${name});
    expect(app.plat).toBe("${name}");
  });

  it("is the publisher's ${flag} on that page", () => {
    const flags = detectPlatFlags({ window: {}, document: {}, ${JSON.stringify(global)}: {} });
    expect([flags.${flag}, flags.IsBroswer]).toEqual([true, false]);
  });
});
`,
  };
  const insertions: Insertion[] = [
    {
      file: "src/hosts/hostCatalog.ts",
      before: "  /** Last of the SDK's chain",
      text: `  {
    name: "${name}",
    pick: { kinds: BROWSERS, global: ${JSON.stringify(global)} },
    flag: "${flag}",
    flagBy: [{ global: ${JSON.stringify(global)} }],
    section: "${name}",
  },
`,
    },
    {
      file: "src/vorla/vorla.ts",
      before: "};\n\nconst MOBILE_AGENT",
      text: `  vorla_${name}: () => new vorla_${name}(),\n`,
      importLine: `import { vorla_${name} } from "./vorla_${name}.ts";`,
    },
    {
      file: "src/publisher/AdManager.ts",
      before: '  { flag: "IsBroswer",',
      text: `  { flag: "${flag}", make: (root) => new AdAgentBroser(root) },\n`,
    },
    {
      file: "src/publisher/Utils.ts",
      before: '  { flag: "IsBroswer",',
      text: `  { flag: "${flag}", make: (root) => new ${tool}(root, hostGlobal(${JSON.stringify(global)})) },\n`,
      importLine: `import { ${tool} } from "./tools/${tool}.ts";`,
    },
  ];
  return { files, insertions };
}

/** What is wrong with a new host's name and global, if anything. */
export function hostProblems(host: NewHost, catalogue: readonly HostFacts[]): string[] {
  const problems: string[] = [];
  if (!/^[a-z][a-z0-9]*$/.test(host.name))
    problems.push(`"${host.name}" is not a host name like kugou (lower-case letters and digits)`);
  if (catalogue.some((h) => h.name === host.name)) problems.push(`${host.name} is catalogued already`);
  if (!/^[A-Za-z_$][\w$]*$/.test(host.global))
    problems.push(`--global "${host.global}" is not a global's name like MiniGame`);
  else if (PAGE_GLOBALS.includes(host.global))
    problems.push(`--global ${host.global} is on every page and tells no host`);
  else {
    const owner = catalogue.find(
      (h) =>
        h.pick?.global === host.global ||
        h.plat === host.global ||
        h.flagBy?.some((t) => t.global === host.global),
    );
    if (owner) problems.push(`--global ${host.global} tells ${owner.name} already`);
  }
  return problems;
}

/** The source with the insertion made; the marker must be found exactly once. */
export function insertInto(source: string, ins: Insertion): string {
  const at = source.indexOf(ins.before);
  if (at < 0 || source.indexOf(ins.before, at + 1) >= 0)
    throw new Error(`${ins.file}: the place for the host's line was not found once`);
  const text = `${source.slice(0, at)}${ins.text}${source.slice(at)}`;
  return ins.importLine ? `${ins.importLine}\n${text}` : text;
}

function main(): void {
  const argv = process.argv.slice(2);
  const i = argv.indexOf("--global");
  const host: NewHost = { name: argv[0] ?? "", global: i >= 0 ? (argv[i + 1] ?? "") : "" };
  if (!host.name || host.name.startsWith("--") || !host.global) throw new Error(USAGE);
  const problems = hostProblems(host, HOSTS);
  if (problems.length) throw new Error(problems.join("\n"));
  const { files, insertions } = hostScaffold(host);
  for (const path of Object.keys(files))
    if (existsSync(join(ROOT, path))) throw new Error(`${path} exists already`);
  const edited = new Map<string, string>();
  for (const ins of insertions)
    edited.set(ins.file, insertInto(edited.get(ins.file) ?? readFileSync(join(ROOT, ins.file), "utf8"), ins));
  for (const [path, text] of [...Object.entries(files), ...edited]) writeFileSync(join(ROOT, path), text);
  const written = [...Object.keys(files), ...edited.keys()];
  execFileSync("npx", ["biome", "check", "--write", ...written], { cwd: ROOT, stdio: "ignore" });
  for (const path of written) console.log(`wrote ${path}`);
  console.log(
    `next: npx vitest run tests/vorla/vorla_${host.name}.test.ts tests/hosts, then override what ${host.name}'s SDK answers`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  try {
    main();
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}
