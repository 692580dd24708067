/*
 * Holds the host catalogue against the tables that depend on it: adapters, agents, server tools,
 * flags, configuration sections, start-up rules and simulated hosts. The name lists are mostly
 * sorted and compared whole, so a missing entry fails as surely as a surplus one. The tables are
 * read as they stand after import, and no maker is called.
 */
import { describe, expect, it } from "vitest";
import { SIM_MAKERS } from "../../hostsim/hostSim.ts";
import { adapterNames, HOSTS, type HostFacts, hostFlags } from "../../src/hosts/hostCatalog.ts";
import { adAgentRegistry } from "../../src/publisher/AdManager.ts";
import { NO_HOST } from "../../src/publisher/PlatUtils.ts";
import { LOCAL_CONFIG } from "../../src/publisher/settings.ts";
import { toolRegistry } from "../../src/publisher/Utils.ts";
import { explicitSelections, selectionRules, vorlaAdapters } from "../../src/vorla/vorla.ts";

const facts: readonly HostFacts[] = HOSTS;
/**
 * Copies into a new array before sorting, so a registry keeps its own order. Repeats stay in the
 * copy and make the comparison fail.
 */
const sorted = (names: Iterable<string>) => [...names].sort();

describe("every host is declared once in the catalogue and registered where its classes are", () => {
  it("names each host once", () => {
    expect(new Set(facts.map((h) => h.name)).size).toBe(facts.length);
  });

  it("gives each catalogued adapter a maker, and no maker to a host it does not list", () => {
    expect(sorted(Object.keys(vorlaAdapters))).toEqual(sorted(adapterNames()));
  });

  it.each([
    ["agent", adAgentRegistry],
    ["server tool", toolRegistry],
  ] as const)("gives each catalogued flag one %s, and none to a flag it does not list", (_, registry) => {
    const flags = registry.map((e) => e.flag);
    expect(new Set(flags).size).toBe(flags.length);
    expect(sorted(flags)).toEqual(sorted(hostFlags()));
  });

  it("flags nothing beyond the catalogue but any Android device", () => {
    expect(sorted(Object.keys(NO_HOST))).toEqual(sorted([...hostFlags(), "IsAndroid"]));
  });

  it("reads only catalogued sections of the local configuration", () => {
    const sections = facts.flatMap((h) => (h.section ? [h.section] : []));
    expect(new Set(sections).size).toBe(sections.length);
    // "other" is the one section allowed without a host that claims it.
    for (const key of Object.keys(LOCAL_CONFIG)) expect([...sections, "other"]).toContain(key);
  });

  it("lets every adapter be reached, by a rule of the start-up chain or by its host's name", () => {
    // An adapter reachable both by a rule and by name counts once here.
    const reached = new Set([
      ...selectionRules.map((r) => r.adapter),
      ...Object.values(explicitSelections).map((s) => s.adapter),
    ]);
    expect(sorted(reached)).toEqual(sorted(adapterNames()));
  });

  it("closes each kind with one fallback, after the rules that test a global", () => {
    const kinds = new Set(selectionRules.map((r) => r.kind));
    for (const kind of kinds) {
      const rules = selectionRules.filter((r) => r.kind === kind);
      // The two checks together fix the place of the fallback: the kind has exactly one rule
      // without a test, and its last rule has none, so all its tested rules stand before it.
      expect(rules.filter((r) => !r.test)).toHaveLength(1);
      expect(rules.at(-1)?.test).toBeUndefined();
    }
  });

  it("makes every simulated host, and only those", () => {
    expect(sorted(Object.keys(SIM_MAKERS))).toEqual(sorted(facts.flatMap((h) => (h.sim ? [h.sim.key] : []))));
  });
});
