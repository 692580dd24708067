/*
 * Drives the archive through launches and saves while its storage throws, refuses writes, fills
 * up, gets cleared or is written by another page. Before each test a fresh world receives a new
 * FaultyStorage as its host storage. A typical test seeds the storage map, calls launch(), changes
 * GameData.kitty, saves, and then compares the map, the toasts and savingBlocked with what the
 * player should see. Seeding has to come before launch(), because the wipe check and the load both
 * read the storage there. GameData is shared by all archives of a test, so two live archives act
 * as two tabs holding the same progress.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultStorage, setHost } from "../../src/engine/host/env.ts";
import { WebStorage } from "../../src/engine/host/storage.ts";
import type { Harness } from "../../src/engine/testing/harness.ts";
import { Archive, applyWipeMarker, newArchiveDoc } from "../../src/game/Archive.ts";
import { Configs, StorageKeys } from "../../src/game/Configs.ts";
import { GameData, newKittyRecord } from "../../src/game/GameData.ts";
import { UtilsSelf } from "../../src/game/UtilsSelf.ts";
import { ARCHIVE_NOTICES } from "../../src/game/XArchive.ts";
import { vorlaol } from "../../src/vorla/VorlaOnline.ts";
import { vorla } from "../../src/vorla/vorla.ts";
import { FaultyStorage } from "./faultyStorage.ts";
import { freshWorld } from "./freshWorld.ts";
import { loadTables } from "./tables.ts";

const KEY = StorageKeys.saveDoc;
const ASIDE = StorageKeys.refusedSaveDoc;
/**
 * A launch removes the save when the value stored here differs from Configs.archiveClean, so a
 * test that seeds a save seeds this key as well.
 */
const MARKER = StorageKeys.cleanArchive;

/**
 * Starts from a complete default document and changes the fish alone, so the result loads without
 * repair and can be compared as exact text later.
 */
const docWithFish = (fish: number): string => {
  const d = newArchiveDoc();
  d.kitty.fish = fish;
  return JSON.stringify(d);
};
/**
 * Gives null for an absent key as well as for broken text: `""` makes JSON.parse throw, and so
 * does reading fish from a missing kitty.
 */
const fishIn = (text: string | null | undefined): number | null => {
  try {
    return JSON.parse(text ?? "").kitty.fish;
  } catch {
    return null;
  }
};
/** `depth` lists inside each other, written as text so that no stack is spent making it. */
const nested = (depth: number): string =>
  `{"version":1,"kitty":{"extra":${"[".repeat(depth)}${"]".repeat(depth)}}}`;

let h: Harness;
/**
 * Replaced before each test. The fault tables below are built earlier, while the tests are being
 * collected, so they may touch `s` only inside functions that run during a test.
 */
let s: FaultyStorage;
let toasts: string[];
const archives: Archive[] = [];

beforeAll(loadTables);
beforeEach(() => {
  h = freshWorld();
  s = new FaultyStorage();
  // Comes after freshWorld() so that the faulty storage is the one in force. Timers and events
  // still come from `h`, which the tests use to move time and to hide or show the game.
  setHost({ storage: s });
  GameData.kitty = newKittyRecord();
  toasts = [];
  UtilsSelf.toastPresenter = (text) => toasts.push(text);
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Silences the expected noise, and also serves as the spy that the repair tests query.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its archives, so the next test starts
  // with none and no archive is disposed twice.
  for (const a of archives.splice(0)) a.dispose();
  UtilsSelf.toastPresenter = null;
  vi.restoreAllMocks();
});

/** A launch: the wipe marker, then a fresh archive loading what is stored. */
async function launch(): Promise<Archive> {
  // Has to run before load(): a save under an outdated marker is removed first and so is not
  // loaded. An earlier archive is not disposed here, which lets a second launch() act as a newer
  // tab beside the older one.
  applyWipeMarker(s, true);
  const a = new Archive();
  archives.push(a);
  await a.load();
  return a;
}

/** A device that holds a save of 777 fish written by an earlier run. */
function withSave(): void {
  // Without the current marker the launch would wipe the 777 fish before loading them.
  s.map.set(MARKER, Configs.archiveClean);
  s.map.set(KEY, docWithFish(777));
}

describe("the save under storage faults", () => {
  interface Fault {
    name: string;
    /** Before the launch. */
    before?: () => void;
    /** Before save number `step` (1-based) of the run. */
    during?: (step: number) => void;
    /** The progress that must be stored or set aside at the end, when not this run's last good save. */
    kept?: number;
  }
  const faults: Fault[] = [
    { name: "no fault" },
    { name: "the read throws once", before: () => (s.readFaults = 1) },
    { name: "every read throws", before: () => (s.readFaults = Number.POSITIVE_INFINITY) },
    { name: "one write refused", during: (n) => (s.refuse = (_k, _v, i) => n === 2 && i === 1) },
    { name: "every write refused", before: () => (s.refuse = () => true) },
    { name: "writes refused now and then", before: () => (s.refuse = (_k, _v, i) => i % 2 === 1) },
    {
      name: "quota full with other data",
      // The quota is measured after the other data is stored, so that this data counts as used and
      // leaves no room to grow.
      before: () => {
        s.map.set("other_game_save", "x".repeat(5000));
        s.quota = s.usedWithout();
      },
    },
    { name: "quota full with the save alone", before: () => (s.quota = s.usedWithout()) },
    { name: "storage cleared mid-run", during: (n) => n === 3 && s.clear() },
    {
      name: "a second tab saves meanwhile",
      // From step 3 on the storage holds 5000 fish that this run did not write. They must outlive
      // its remaining saves, hence `kept`.
      during: (n) => n === 3 && s.writeFromOtherPage(KEY, docWithFish(5000)),
      kept: 5000,
    },
  ];

  it.each(faults)(
    "$name: the last saved progress survives and no save claims what it did not store",
    async (f) => {
      withSave();
      f.before?.();
      const archive = await launch();
      let lastGood: number | null = null;
      for (let step = 1; step <= 6; step++) {
        // Keeps this run's values apart from the stored 777. After a good load the steps give
        // 1001, 1003, 1006, 1010, 1015 and 1021; after a failed one they count up from the new
        // player's 10000. Each number therefore tells which save survived.
        if (GameData.kitty.fish < 1000) GameData.kitty.fish = 1000;
        GameData.kitty.fish += step;
        f.during?.(step);
        if (await archive.save()) {
          // A true result is a promise, checked on the raw map: exact text, current fish, and a
          // marker that lets the next launch keep the save. A false result is allowed in any step
          // and claims nothing.
          expect(s.map.get(KEY)).toBe(archive.lastSavedData);
          // GameData is read after the save, since save() may first bring back stored progress
          // that was unreadable until then.
          expect(fishIn(s.map.get(KEY))).toBe(GameData.kitty.fish);
          expect(s.map.get(MARKER)).toBe(Configs.archiveClean);
          lastGood = GameData.kitty.fish;
        }
        // Gives the archive's own timers a turn between the saves, so retries and timed saves mix
        // with the explicit ones.
        h.timers.advance(1000);
      }
      // With every write refused, no save returns true, lastGood stays null and the seeded 777 is
      // expected. With the storage cleared in step 3, the later saves count instead.
      const expected = f.kept ?? lastGood ?? 777;
      // Progress may end under either key: in the save itself, or in the copy set aside.
      expect([fishIn(s.map.get(KEY)), fishIn(s.map.get(ASIDE))]).toContain(expected);
      // The next launch finds it unless another page took over.
      s.readFaults = 0;
      s.refuse = () => false;
      s.quota = Number.POSITIVE_INFINITY;
      // Resets the fish so that the number checked after the next launch can come from the storage
      // alone.
      GameData.kitty = newKittyRecord();
      if (s.map.get(KEY) !== undefined) {
        await launch();
        expect(GameData.kitty.fish).toBe(fishIn(s.map.get(KEY)));
      }
    },
  );
});

describe("a save that could not be read", () => {
  it("is not overwritten while the read fails; the player is told once and the save comes back", async () => {
    withSave();
    s.readFaults = 3;
    // Ties the faults to the save key, so reading the marker during the launch does not use one
    // up.
    s.readFaultKey = KEY;
    const archive = await launch();
    expect(GameData.kitty.fish).toBe(newKittyRecord().fish);
    GameData.kitty.fish = 1;
    expect(await archive.save()).toBe(false);
    // Half a minute of timers must neither write the 1 fish over the stored save nor repeat the
    // toast.
    h.timers.advance(30_000);
    expect(s.map.get(KEY)).toBe(docWithFish(777));
    expect(toasts).toEqual([ARCHIVE_NOTICES.unreadable]);
    expect(archive.savingBlocked).toBe("unreadable");
    // The third retry reads it: the stored progress is back, and saving goes on from it.
    expect(await archive.save()).toBe(true);
    // The 1 fish played in the meantime gives way to the stored 777, because the save loads the
    // document before it writes.
    expect(GameData.kitty.fish).toBe(777);
    expect(archive.savingBlocked).toBeNull();
    expect(archive.notice).toBeNull();
  });

  it("an absent key is a first launch: saving starts at once", async () => {
    // Here the storage answers and reports no document. Unlike a read that throws, this gives no
    // reason to block saving or to tell the player.
    const archive = await launch();
    expect(await archive.save()).toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe("the wipe marker", () => {
  it("wipes nothing when it cannot be read", () => {
    withSave();
    // This value would cause a wipe if it could be read. The failed read must count as unknown,
    // not as a mismatch.
    s.map.set(MARKER, "an older build");
    s.readFaults = 1;
    s.readFaultKey = MARKER;
    expect(applyWipeMarker(s, true)).toBe(false);
    expect(s.map.get(KEY)).toBe(docWithFish(777));
  });

  it("is stored before the first save, so that a refused marker on first launch wipes nothing later", async () => {
    // Writes to the other keys would succeed, so the false result below shows that the save itself
    // waits for the marker.
    s.refuse = (key) => key === MARKER;
    const archive = await launch();
    GameData.kitty.fish = 4242;
    // Without the marker the save would be wiped by the next launch: it waits.
    expect(await archive.save()).toBe(false);
    expect(s.map.has(KEY)).toBe(false);
    s.refuse = () => false;
    // This save brings the marker with it, so the launch below finds a match and keeps the 4242
    // fish.
    expect(await archive.save()).toBe(true);
    expect(s.map.get(MARKER)).toBe(Configs.archiveClean);
    GameData.kitty = newKittyRecord();
    await launch();
    expect(GameData.kitty.fish).toBe(4242);
  });
});

describe("a refused save that cannot be set aside", () => {
  it("stays under the save key until its copy is stored, or the player starts over", async () => {
    // Parses as JSON but has strings where numbers belong, so it is refused. The 400 characters of
    // padding make its copy too big for the 100 units of room left below.
    const broken = `{"version":"1","kitty":{"fish":"lots"},"pad":"${"x".repeat(400)}"}`;
    s.map.set(MARKER, Configs.archiveClean);
    s.map.set(KEY, broken);
    s.quota = s.usedWithout() + 100;
    const archive = await launch();
    expect(archive.savingBlocked).toBe("asideFailed");
    expect(toasts).toEqual([ARCHIVE_NOTICES.asideFailed]);
    GameData.kitty.fish = 5;
    // The refused text exists only under the save key at this point, so writing the new save would
    // destroy it.
    expect(await archive.save()).toBe(false);
    expect(s.map.get(KEY)).toBe(broken);
    // Room again: the copy goes aside first, then the save is written.
    s.quota = Number.POSITIVE_INFINITY;
    expect(await archive.save()).toBe(true);
    expect(s.map.get(ASIDE)).toBe(broken);
    expect(fishIn(s.map.get(KEY))).toBe(5);
  });

  it("may be overwritten once the player chose to start over", async () => {
    s.map.set(MARKER, Configs.archiveClean);
    s.map.set(KEY, "{not json");
    // The copy stays impossible to the end of the test. What changes the second save's result is
    // startOver(), which gives up the old text.
    s.refuse = (key) => key === ASIDE;
    const archive = await launch();
    expect(await archive.save()).toBe(false);
    archive.startOver();
    expect(await archive.save()).toBe(true);
  });
});

describe("documents nested too deep", () => {
  // 65 levels are refused here while a test below keeps 20, so the bound lies somewhere from 20 to
  // 64.
  it.each([200_000, 20_000, 65])("%i levels: refused, set aside, and the next save works", async (depth) => {
    const text = nested(depth);
    s.map.set(MARKER, Configs.archiveClean);
    s.map.set(KEY, text);
    const archive = await launch();
    expect(GameData.kitty).toEqual(newKittyRecord());
    expect(s.map.get(ASIDE)).toBe(text);
    expect(await archive.save()).toBe(true);
    // The good save must leave the copy as it was, since it is now the sole record of the refused
    // text.
    expect(s.map.get(ASIDE)).toBe(text);
  });

  it("unknown members past their size bound refuse the document, which is set aside", async () => {
    // The version is valid, and missing known members are no ground for refusal, as nested(20)
    // below shows. What refuses this document is the bulk of `a` and `b`.
    const text = `{"version":1,"kitty":{"a":"${"x".repeat(60_000)}"},"b":"${"y".repeat(60_000)}"}`;
    s.map.set(MARKER, Configs.archiveClean);
    s.map.set(KEY, text);
    const archive = await launch();
    expect(s.map.get(ASIDE)).toBe(text);
    expect(await archive.save()).toBe(true);
    // A length under 2000 shows that neither 60,000-character member was carried into the new
    // save.
    expect((s.map.get(KEY) as string).length).toBeLessThan(2000);
  });

  it("unknown members within the bound are kept and written back", async () => {
    s.map.set(MARKER, Configs.archiveClean);
    s.map.set(KEY, nested(20));
    const archive = await launch();
    expect(s.map.has(ASIDE)).toBe(false);
    GameData.kitty.fish = 9;
    expect(await archive.save()).toBe(true);
    // Compared as structure, not as text, because the save writes the known members around the
    // kept one.
    expect(JSON.parse(s.map.get(KEY) as string).kitty.extra).toEqual(JSON.parse(nested(20)).kitty.extra);
  });
});

describe("an unchanged save", () => {
  it.each([
    ["the key was removed", () => s.removeItem(KEY)],
    ["the storage was cleared", () => s.clear()],
  ])("is written again when %s", async (_name, lose) => {
    const archive = await launch();
    GameData.kitty.fish = 31;
    expect(await archive.save()).toBe(true);
    lose();
    // GameData has not changed since the last save. An archive that skipped the write on that
    // ground alone would return true over an empty storage.
    expect(await archive.save()).toBe(true);
    expect(fishIn(s.map.get(KEY))).toBe(31);
    expect(s.map.get(MARKER)).toBe(Configs.archiveClean);
  });
});

describe("a second tab", () => {
  it("stops the older tab from saving, and tells the player to reload", async () => {
    const archive = await launch();
    GameData.kitty.fish = 10;
    expect(await archive.save()).toBe(true);
    // Changes the value and also sends the storage event, so the toast appears before this tab
    // tries to save.
    s.writeFromOtherPage(KEY, docWithFish(20));
    expect(toasts).toEqual([ARCHIVE_NOTICES.otherPage]);
    GameData.kitty.fish = 11;
    expect(await archive.save()).toBe(false);
    h.timers.advance(60_000);
    expect(fishIn(s.map.get(KEY))).toBe(20);
    // Coming back to the tab later tells it again.
    h.events.emit("hide");
    h.events.emit("show");
    expect(toasts).toEqual([ARCHIVE_NOTICES.otherPage, ARCHIVE_NOTICES.otherPage]);
  });

  it("is noticed at the next save where the storage sends no event", async () => {
    const archive = await launch();
    GameData.kitty.fish = 10;
    expect(await archive.save()).toBe(true);
    // Writing to the map directly sends no event, so the archive can notice the change only by
    // comparing the stored text when it saves.
    s.map.set(KEY, docWithFish(20));
    GameData.kitty.fish = 11;
    expect(await archive.save()).toBe(false);
    expect(fishIn(s.map.get(KEY))).toBe(20);
    expect(archive.savingBlocked).toBe("otherPage");
  });
});

describe("the online copy", () => {
  it("refused by the game, it is kept aside and no upload replaces it", async () => {
    // The spies are in place before launch(), so the load already sees a logged-in player whose
    // online copy is unusable.
    vi.spyOn(vorla, "mustArchiveOnline").mockReturnValue(true);
    vi.spyOn(vorlaol, "isLogined").mockReturnValue(true);
    const upload = vi.spyOn(vorlaol, "setUserData").mockResolvedValue({});
    const refused = '{"version":"1","kitty":{"fish":"lots"}}';
    vi.spyOn(vorlaol, "getUserData").mockResolvedValue({ data: refused, version: 1 });
    const archive = await launch();
    GameData.kitty.fish = 3;
    // The local save still counts as stored. Only the upload is held back, as it would replace the
    // online copy.
    expect(await archive.save()).toBe(true);
    expect(upload).not.toHaveBeenCalled();
    expect(s.map.get(ASIDE)).toBe(refused);
  });
});

describe("values of the right kind that break the rules", () => {
  const valid = () => JSON.parse(JSON.stringify(newArchiveDoc()));
  // Also returns the index of the first lock cell. The reader in the table calls lockAt again just
  // for that index, which works because each default document has the same layout.
  const lockAt = (level: number) => {
    const d = valid();
    const i = d.kitty.grids.findIndex((c: { type: string }) => c.type === "lock");
    d.kitty.grids[i].level = level;
    return { d, i };
  };
  // Each row holds a name, a maker of the stored text, a reader for the loaded value and the
  // expected repair. JSON.stringify would write Infinity as null, so the huge fish is edited into
  // the text as 1e400; JSON.parse turns that into Infinity, and the repair into MAX_SAFE_INTEGER.
  const cases: [string, () => string, (d: typeof GameData) => unknown, unknown][] = [
    ["negative fish", () => docWithFish(-50), (g) => g.kitty.fish, 0],
    [
      "fish beyond every number",
      () => docWithFish(0).replace('"fish":0', '"fish":1e400'),
      (g) => g.kitty.fish,
      Number.MAX_SAFE_INTEGER,
    ],
    [
      "negative gold",
      () => {
        const d = valid();
        d.kitty.gold = -1;
        return JSON.stringify(d);
      },
      (g) => g.kitty.gold,
      0,
    ],
    ["a lock level of 0", () => JSON.stringify(lockAt(0).d), (g) => g.kitty.grids[lockAt(0).i].level, 1],
    [
      "a deck index past the girls",
      () => {
        const d = valid();
        // An index past the end falls back to 0, not to the last entry.
        d.girls.deck.index = 7;
        return JSON.stringify(d);
      },
      (g) => g.girls.deck.index,
      0,
    ],
    [
      "a decor index past the rooms",
      () => {
        const d = valid();
        d.house.decor.index = 3;
        return JSON.stringify(d);
      },
      (g) => g.house.decor.index,
      0,
    ],
    [
      "an empty shop list",
      () => {
        const d = valid();
        d.kitty.shop = [];
        return JSON.stringify(d);
      },
      (g) => g.kitty.shop,
      newKittyRecord().shop,
    ],
  ];

  it.each(cases)(
    "%s is repaired to the nearest sound value, and logged",
    async (_name, make, read, expected) => {
      s.map.set(MARKER, Configs.archiveClean);
      s.map.set(KEY, make());
      const archive = await launch();
      expect(read(GameData)).toEqual(expected);
      // expect.anything() matches any value but null and undefined, so the log must carry
      // something in that place as well as the repaired value.
      expect(console.warn).toHaveBeenCalledWith(
        "存档数值无效，已修正：",
        expect.any(String),
        expect.anything(),
        "→",
        expected,
      );
      expect(s.map.has(ASIDE)).toBe(false);
      expect(await archive.save()).toBe(true);
    },
  );
});

describe("a storage that keeps nothing", () => {
  it.each([
    ["a page without localStorage", { document: {} }, false],
    [
      "a page whose storage is blocked",
      {
        document: {},
        // Merely reading the property throws, so the lookup itself has to be guarded for the
        // answer to be false and not an error.
        get localStorage(): Storage {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      },
      false,
    ],
    ["no page at all (a host installs its own)", {}, true],
  ])("%s is known for what it is", (_name, g, keeps) => {
    // `document` tells a page from a bare host: `{}` gives true, while `{ document: {} }` without
    // localStorage gives false.
    expect(defaultStorage(g as Parameters<typeof defaultStorage>[0]).keepsData).toBe(keeps);
  });

  it("the player is told once that progress cannot be kept, and no save claims to be stored", async () => {
    // launch() is not used because it applies the marker to `s`, which is no longer the host's
    // storage. The archive is therefore added to the list by hand for disposal.
    setHost({ storage: new WebStorage(null) });
    const archive = new Archive();
    archives.push(archive);
    expect(await archive.load()).toBe(false);
    for (let i = 0; i < 3; i++) {
      GameData.kitty.fish = 100 + i;
      expect(await archive.save()).toBe(false);
      h.timers.advance(30_000);
    }
    expect(toasts).toEqual([ARCHIVE_NOTICES.noStorage]);
    expect(archive.savingBlocked).toBe("noStorage");
  });

  it("a full storage is told once, and saving goes on once there is room", async () => {
    const archive = await launch();
    s.quota = s.usedWithout();
    for (let i = 0; i < 3; i++) {
      GameData.kitty.fish = 200 + i;
      expect(await archive.save()).toBe(false);
    }
    expect(toasts).toEqual([ARCHIVE_NOTICES.full]);
    expect(archive.notice).toBe(ARCHIVE_NOTICES.full);
    s.quota = Number.POSITIVE_INFINITY;
    expect(await archive.save()).toBe(true);
    // The failed saves tried 200, 201 and 202 fish; the first one with room stores the latest.
    expect(fishIn(s.map.get(KEY))).toBe(202);
    expect(archive.notice).toBeNull();
  });
});

describe("tabs opened one after another", () => {
  const OWNER = StorageKeys.saveOwner;

  it("the tab that opened last keeps saving; the older one stops and says why", async () => {
    const older = await launch();
    GameData.kitty.fish = 10;
    expect(await older.save()).toBe(true);
    const newer = await launch();
    // The older tab hears the newer one's mark.
    s.writeFromOtherPage(OWNER, s.map.get(OWNER) ?? null);
    expect(toasts).toEqual([ARCHIVE_NOTICES.otherPageOpened]);
    GameData.kitty.fish = 11;
    expect(await older.save()).toBe(false);
    expect(await newer.save()).toBe(true);
    expect(fishIn(s.map.get(KEY))).toBe(11);
    // Long after, the newer tab still saves and the older one never wrote again.
    GameData.kitty.fish = 12;
    h.timers.advance(120_000);
    // No save() is called for the 12 fish: the newer tab's timer stores them.
    expect(fishIn(s.map.get(KEY))).toBe(12);
    expect(older.savingBlocked).toBe("otherPageOpened");
    expect(newer.savingBlocked).toBeNull();
  });

  it("where no event arrives, the older tab finds the newer one's mark before it writes", async () => {
    const older = await launch();
    // Leaves its mark in the storage without an event reaching the older archive.
    const newer = await launch();
    GameData.kitty.fish = 21;
    expect(await newer.save()).toBe(true);
    GameData.kitty.fish = 22;
    expect(await older.save()).toBe(false);
    expect(fishIn(s.map.get(KEY))).toBe(21);
    expect(await newer.save()).toBe(true);
  });

  it("a hidden tab writes nothing on its own: the background save was made when it was hidden", async () => {
    const archive = await launch();
    GameData.kitty.fish = 30;
    expect(await archive.save()).toBe(true);
    h.events.emit("hide");
    // The income clock still runs in the background.
    GameData.kitty.fish = 31;
    h.timers.advance(120_000);
    // The 30 shows that the timed saves rest while hidden. Once shown again, 30 seconds are enough
    // for one to store 31.
    expect(fishIn(s.map.get(KEY))).toBe(30);
    h.events.emit("show");
    h.timers.advance(30_000);
    expect(fishIn(s.map.get(KEY))).toBe(31);
  });
});
