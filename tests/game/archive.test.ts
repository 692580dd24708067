/*
 * Exercises how the game's progress moves between the GameData members, the document text in
 * device storage and the copy on the server. Load is tested with no text, sound text, damaged
 * members and unusable documents; save with refused writes, the 30 s timer and a closing page.
 * Where both copies exist, the one that got further is normally played and the other set aside.
 * GameData and Configs are shared by the tests, so what one test leaves there has to be replaced
 * or put back. The last groups cover the wipe marker and an archive without a document.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../src/engine/host/storage.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { Archive, applyWipeMarker, newArchiveDoc } from "../../src/game/Archive.ts";
import { ARCHIVE_CLEAN_MARKER, Configs, ownStorageKeys, StorageKeys } from "../../src/game/Configs.ts";
import { Game } from "../../src/game/Game.ts";
import { GameData, newKittyRecord } from "../../src/game/GameData.ts";
import { Messager } from "../../src/game/Messager.ts";
import { MsgLoggedIn } from "../../src/game/Messages.ts";
import { UtilsSelf } from "../../src/game/UtilsSelf.ts";
import { ARCHIVE_MAX_LENGTH, XArchive } from "../../src/game/XArchive.ts";
import { VorlaApp } from "../../src/vorla/VorlaApp.ts";
import { vorlaol } from "../../src/vorla/VorlaOnline.ts";
import { vorla } from "../../src/vorla/vorla.ts";
import { loadTables } from "./tables.ts";

const KEY = StorageKeys.saveDoc;
/**
 * A new document is built per call and its version left out, so it can be compared with what
 * state() reads from GameData.
 */
const defaultState = () => {
  const d = newArchiveDoc();
  return { kitty: d.kitty, girls: d.girls, house: d.house };
};
const state = () => ({ kitty: GameData.kitty, girls: GameData.girls, house: GameData.house });
const quiet = () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};

describe("Archive", () => {
  let h: Harness;
  let archive: Archive;
  beforeAll(loadTables);
  beforeEach(() => {
    h = new Harness();
    // Start-up has applied the wipe marker, as every launch does before the archive loads.
    applyWipeMarker(h.storage, true);
    archive = new Archive();
    GameData.kitty = newKittyRecord();
  });
  afterEach(() => {
    // load leaves a repeating save running, and that timer must not outlive its test.
    archive.stopAutoSave();
    vi.restoreAllMocks();
  });

  describe("first start and round trip", () => {
    it("installs the default document on a clean device and answers false", async () => {
      // A value unlike the default is planted first; equality afterwards proves that load replaced
      // it.
      GameData.kitty.fish = 1;
      expect(await archive.load()).toBe(false);
      expect(state()).toEqual(defaultState());
    });

    it("writes the members in the document's order and reads them back as separate copies", async () => {
      await archive.load();
      GameData.kitty.fish = 123.5;
      GameData.girls.table.push("眼睛01");
      expect(await archive.save()).toBe(true);
      const text = h.storage.getItem(KEY) as string;
      expect(Object.keys(JSON.parse(text))).toEqual(["version", "girls", "house", "kitty"]);
      expect(Object.keys(JSON.parse(text).kitty)).toEqual([
        "gold",
        "fish",
        "diamond",
        "level",
        "grids",
        "shop",
        "timeIn",
        "timeOut",
        "timePaid",
        "signDay",
        "signStreak",
        "guide",
      ]);

      GameData.kitty = newKittyRecord();
      const next = new Archive();
      expect(await next.load()).toBe(true);
      expect(GameData.kitty.fish).toBe(123.5);
      expect(GameData.girls.table).toEqual(["眼睛01"]);
      // The live record and the loaded document must be different objects, so that play doesn't
      // alter the document behind the archive's back.
      expect(GameData.kitty).not.toBe(next.doc?.kitty);
      next.stopAutoSave();
    });

    it("writes once for two saves without a change", async () => {
      await archive.load();
      const write = vi.spyOn(h.storage, "setItem");
      expect(await archive.save()).toBe(true);
      expect(await archive.save()).toBe(true);
      // The second save finds the same text as the last one written: it answers true without
      // touching the storage.
      expect(write).toHaveBeenCalledTimes(1);
    });

    it("warns from 1800 characters on and still saves", async () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      await archive.load();
      // The names take 3 to 5 characters, 1390 together; with 600 quotes and 299 commas the list
      // alone is 2289 characters, past the 1800 at which the warning starts.
      GameData.girls.table = Array.from({ length: 300 }, (_, i) => `摆饰${i}`);
      expect(await archive.save()).toBe(true);
      expect(warn).toHaveBeenCalledWith("存档长度已达", expect.any(Number));
    });

    it("refuses to write a document of 100000000 characters or more", async () => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      await archive.load();
      await archive.save();
      const before = h.storage.getItem(KEY);
      // This one key is already as long as the limit, so the quotes and the other members push the
      // document over it.
      GameData.girls.table = ["x".repeat(ARCHIVE_MAX_LENGTH)];
      expect(await archive.save()).toBe(false);
      expect(err).toHaveBeenCalledWith("存档长度过长", expect.any(Number));
      expect(h.storage.getItem(KEY)).toBe(before);
    });
  });

  describe("stored documents that cannot be used", () => {
    // The round trip through JSON yields a value typed any, so the cases below can put wrong types
    // into it.
    const valid = () => JSON.parse(JSON.stringify(newArchiveDoc()));
    // Texts are made by functions, so the one longer than ARCHIVE_MAX_LENGTH is built when its
    // case runs. JSON.stringify drops a member that is undefined, which is how "no version" comes
    // to lack the key.
    const cases: [string, () => string][] = [
      ["corrupt text", () => '{"version":1,"kitty":{"fish":'],
      ["not a record", () => "[1,2,3]"],
      ["a number", () => "42"],
      ["another version", () => JSON.stringify({ ...valid(), version: 2 })],
      ["no version", () => JSON.stringify({ ...valid(), version: undefined })],
      ["a version as text", () => JSON.stringify({ ...valid(), version: "1" })],
      ["null", () => "null"],
      ["an oversized text", () => `{"version":1,"pad":"${"x".repeat(ARCHIVE_MAX_LENGTH)}"}`],
    ];

    it.each(cases)(
      "%s: the game starts from the default, and the stored text is kept",
      async (_name, make) => {
        quiet();
        const text = make();
        h.storage.setItem(KEY, text);
        expect(await archive.load()).toBe(false);
        expect(state()).toEqual(defaultState());
        // Every document set aside says why, and that it was kept.
        expect(console.warn).toHaveBeenCalledWith(
          "未能使用的存档已另存，不会被覆盖",
          StorageKeys.refusedSaveDoc,
        );
        // and why: a line of its own before that one
        const logged = vi.mocked(console.error).mock.calls.length + vi.mocked(console.warn).mock.calls.length;
        expect(logged).toBeGreaterThan(1);
        // Loading leaves the main key alone and adds a copy under the refused key, which is what
        // lets the later save overwrite the main one without loss.
        expect(h.storage.getItem(KEY)).toBe(text);
        expect(h.storage.getItem(StorageKeys.refusedSaveDoc)).toBe(text);
        // A sound state: the rules run on it.
        expect(await Game.kittyBuy(1, 500, "快捷购买")).toBe(true);
        // The next save replaces the main key, but the refused document stays put aside.
        expect(await archive.save()).toBe(true);
        expect(h.storage.getItem(StorageKeys.refusedSaveDoc)).toBe(text);
      },
    );

    const room = (items: unknown[]) => ({ 墙纸: "墙纸02", 地板: "地板01", 其他: items });
    // `i` becomes the x position, so items of the same part can be told apart after a repair.
    const item = (part: string, i: number) => ({ part, cell: `${part}01`, scale: 1, mirror: 1, x: i, y: 0 });
    // A row holds a name, a function that spoils one member, one that reads it back and the value
    // expected. In the first row shift() leaves 11 cells, the former index 1 now at 0, so index 11
    // is missing and must be filled from a new record.
    const repairs: [
      string,
      (d: ReturnType<typeof valid>) => void,
      (g: typeof GameData) => unknown,
      unknown,
    ][] = [
      [
        "a board of 11 cells gets the first board's last seat",
        (d) => d.kitty.grids.shift(),
        (g) => g.kitty.grids[11],
        newKittyRecord().grids[11],
      ],
      ["text where fish belong", (d) => (d.kitty.fish = "10000"), (g) => g.kitty.fish, 10000],
      ["a player level of 0", (d) => (d.kitty.level = 0), (g) => g.kitty.level, 1],
      [
        "an unknown cell type",
        (d) => (d.kitty.grids[0] = { type: "cat", level: 1 }),
        (g) => g.kitty.grids[0],
        newKittyRecord().grids[0],
      ],
      ["girls that are not a list", (d) => (d.girls.girls = { 0: false }), (g) => g.girls.girls, [false]],
      [
        "a placed item without a size is taken out of its room",
        (d) => {
          // The first item lacks scale and mirror and is dropped whole; the sound one with x = 1
          // stays, and so do the room's wallpaper and floor.
          d.house.house = [room([{ part: "家具", cell: "家具01", x: 0, y: 0 }, item("家具", 1)]), false];
        },
        (g) => g.house.house[0],
        room([item("家具", 1)]),
      ],
      ["a guide step as text", (d) => (d.kitty.guide = "done"), (g) => g.kitty.guide, 0],
      ["a streak that is no number", (d) => (d.kitty.signStreak = "NaN"), (g) => g.kitty.signStreak, 0],
      ["a streak past the seventh day", (d) => (d.kitty.signStreak = 9), (g) => g.kitty.signStreak, 0],
      [
        "an outfit value that is no item key",
        (d) =>
          (d.girls.girls = [
            { colorSkin: "#FFFFFF", colorHair: "#FFFFFF", show: { 皮肤: "皮肤02", 上衣: 7 } },
            false,
          ]),
        (g) => g.girls.girls[0],
        { colorSkin: "#FFFFFF", colorHair: "#FFFFFF", show: { 皮肤: "皮肤02" } },
      ],
      [
        "a room of 10,000 items keeps what play allows per category",
        (d) => {
          // i % 4 deals the 10,000 items out evenly, 2,500 to a category. Of these 6, 2, 3 and 6
          // remain, 17 in the room, counted in the order of the same four names.
          const parts = ["家具", "女孩", "猫咪", "地毯"];
          d.house.house = [room(Array.from({ length: 10_000 }, (_, i) => item(parts[i % 4], i))), false];
        },
        (g) => {
          const placed = (g.house.house[0] as { 其他: { part: string }[] }).其他;
          return ["家具", "女孩", "猫咪", "地毯"].map((p) => placed.filter((x) => x.part === p).length);
        },
        [6, 2, 3, 6],
      ],
      [
        "a room list past every room there is",
        (d) => (d.house.house = [...Array.from({ length: 5000 }, () => room([])), false]),
        (g) => g.house.house.length,
        64,
      ],
      [
        "a mirror that is neither way round",
        (d) => (d.house.house = [room([{ ...item("家具", 0), mirror: 0 }]), false]),
        (g) => (g.house.house[0] as { 其他: { mirror: number }[] }).其他[0].mirror,
        1,
      ],
      [
        "an owned key of a million characters",
        (d) => (d.house.table = ["墙纸01", "x".repeat(1e6)]),
        (g) => g.house.table,
        ["墙纸01"],
      ],
    ];

    it.each(repairs)(
      "%s: that member takes its default, with a log line, and the rest of the save is kept",
      async (_name, spoil, read, expected) => {
        quiet();
        const d = valid();
        // Fish and owned items get values unlike the defaults before the damage is done, as
        // witnesses that the repair leaves them alone.
        d.kitty.fish = 4321;
        d.girls.table = ["眼睛03"];
        spoil(d);
        h.storage.setItem(KEY, JSON.stringify(d));
        expect(await archive.load()).toBe(true);
        expect(read(GameData)).toEqual(expected);
        expect(console.warn).toHaveBeenCalledWith(
          "存档数值无效，已修正：",
          expect.any(String),
          expect.anything(),
          "→",
          expect.anything(),
        );
        // The row that spoils the fish itself can't keep 4321; its own check expects 10000
        // instead.
        if (_name !== "text where fish belong") expect(GameData.kitty.fish).toBe(4321);
        expect(GameData.girls.table).toEqual(["眼睛03"]);
        expect(h.storage.getItem(StorageKeys.refusedSaveDoc)).toBeNull();
        expect(await archive.save()).toBe(true);
      },
    );

    it("repairs missing members with their defaults and keeps the rest", async () => {
      h.storage.setItem(
        KEY,
        JSON.stringify({
          version: 1,
          kitty: { fish: 5, level: 9, extra: "kept" },
          girls: { girls: [{ show: { 眼睛: "眼睛03" } }, false] },
        }),
      );
      expect(await archive.load()).toBe(true);
      const fresh = defaultState();
      // Unknown members survive too: `extra` isn't part of a new record but passes through the
      // load.
      expect(GameData.kitty).toEqual({ ...fresh.kitty, fish: 5, level: 9, extra: "kept" });
      expect(GameData.house).toEqual(fresh.house);
      expect(GameData.girls.table).toEqual([]);
      // The girl keeps the eyes she was saved with, while both colours and the skin entry are
      // filled in.
      expect(GameData.girls.girls).toEqual([
        { colorSkin: "#FFFFFF", colorHair: "#FFFFFF", show: { 眼睛: "眼睛03", 皮肤: "皮肤01" } },
        false,
      ]);
      expect(h.storage.getItem(StorageKeys.refusedSaveDoc)).toBeNull();
    });

    it("accepts suit counts saved with gaps", async () => {
      const d = JSON.parse(JSON.stringify(newArchiveDoc()));
      // Assigning index 3 leaves three holes, which JSON.stringify writes as null: the stored list
      // is [null,null,null,2]. The load has to take those nulls as they are.
      const suit: number[] = [];
      suit[3] = 2;
      d.girls.suit = suit;
      h.storage.setItem(KEY, JSON.stringify(d));
      expect(await archive.load()).toBe(true);
      expect(GameData.girls.suit).toEqual([null, null, null, 2]);
    });

    it("upgrades an older version through its convertV method", async () => {
      // The method's name ends in the stored document's version, here 0. It gets the old document
      // and must set this.doc itself; the 77 coins then reach GameData as fish.
      class Upgrading extends Archive {
        convertV0(old: { coins: number }): void {
          const doc = newArchiveDoc();
          doc.kitty.fish = old.coins;
          this.doc = doc;
        }
      }
      const a = new Upgrading();
      h.storage.setItem(KEY, JSON.stringify({ version: 0, coins: 77 }));
      expect(await a.load()).toBe(true);
      expect(GameData.kitty.fish).toBe(77);
      // afterEach stops the shared archive alone, so this one has to be stopped here.
      a.stopAutoSave();
    });
  });

  describe("saving failures", () => {
    it("answers false when the storage refuses, keeps lastSavedData, and tries again next time", async () => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const storage = h.storage as MemoryStorage;
      await archive.load();
      storage.refuseWrites = true;
      expect(await archive.save()).toBe(false);
      // lastSavedData must stay empty after a refused write. Were it updated, the next save would
      // see no change, skip the write and lose the progress.
      expect(archive.lastSavedData).toBe("");
      expect(storage.getItem(KEY)).toBeNull();
      storage.refuseWrites = false;
      expect(await archive.save()).toBe(true);
      expect(storage.getItem(KEY)).toBe(archive.lastSavedData);
    });

    it("answers false without a document or a version", async () => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const bare = new Archive();
      bare.onBeforeSave();
      expect(await bare.save()).toBe(false);
      bare.initDoc();
      (bare.doc as unknown as { version: unknown }).version = "1";
      expect(await bare.save()).toBe(false);
    });
  });

  describe("saving while the game runs", () => {
    it("saves every 30 s after loading when something changed, and not otherwise", async () => {
      await archive.load();
      const write = vi.spyOn(h.storage, "setItem");
      // After this load nothing has been written yet, so the first tick writes the default
      // document. The next two ticks, at 60 and 90 s, find the same text and write nothing.
      h.timers.advance(30_000);
      expect(write).toHaveBeenCalledTimes(1);
      h.timers.advance(60_000);
      expect(write).toHaveBeenCalledTimes(1);
      GameData.kitty.fish = 42;
      h.timers.advance(30_000);
      expect(write).toHaveBeenCalledTimes(2);
      expect(JSON.parse(h.storage.getItem(KEY) as string).kitty.fish).toBe(42);
    });
  });

  it("saves when the page is closed: the page's hide reaches the background save", async () => {
    // One recorder serves as addEventListener of both the document and the window, so it doesn't
    // matter here which of them the pagehide handler is attached to.
    const listeners: Record<string, (() => void)[]> = {};
    const on = (type: string, fn: () => void) => {
      listeners[type] = [...(listeners[type] ?? []), fn];
    };
    const doc = { visibilityState: "visible", addEventListener: on } as unknown as Document;
    h.events.attachToDocument(doc, { addEventListener: on } as unknown as Window);
    const facade = new VorlaApp();
    // The loading scene's background save.
    facade.onHide(() => void archive.save());
    await archive.load();
    GameData.kitty.fish = 4321;
    // The storage is read straight after the handlers return, with no await. The write must
    // therefore happen in the synchronous part of save, since a closing page may not live to run
    // anything later.
    for (const fn of listeners.pagehide) fn();
    expect(JSON.parse(h.storage.getItem(KEY) as string).kitty.fish).toBe(4321);
  });

  describe("the online copy", () => {
    // Stands for a logged-in player where saves must be online. null makes the server answer with
    // an error; a string, even an empty one, is a valid answer at version 1.
    function online(data: string | null) {
      vi.spyOn(vorla, "mustArchiveOnline").mockReturnValue(true);
      vi.spyOn(vorlaol, "isLogined").mockReturnValue(true);
      const set = vi.spyOn(vorlaol, "setUserData").mockResolvedValue({});
      const get = vi
        .spyOn(vorlaol, "getUserData")
        .mockResolvedValue(data === null ? { error: "x" } : { data, version: 1 });
      return { set, get };
    }
    const docWithFish = (fish: number) => {
      const d = newArchiveDoc();
      d.kitty.fish = fish;
      return JSON.stringify(d);
    };

    it("prefers an online copy longer than 2 characters over the local one", async () => {
      h.storage.setItem(KEY, docWithFish(1));
      online(docWithFish(2));
      expect(await archive.load()).toBe(true);
      expect(GameData.kitty.fish).toBe(2);
    });

    it("ignores an online copy of 2 characters or less", async () => {
      h.storage.setItem(KEY, docWithFish(1));
      online("{}");
      expect(await archive.load()).toBe(true);
      expect(GameData.kitty.fish).toBe(1);
    });

    it("sends every save online as well", async () => {
      const { set } = online(null);
      await archive.load();
      await archive.save();
      expect(set).toHaveBeenCalledWith({ content: h.storage.getItem(KEY) });
    });

    it("does not save the default document while a load waits for the server", async () => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      h.storage.setItem(KEY, docWithFish(1));
      online(null);
      let answer: (v: { data: string; version: number }) => void = () => {};
      // This replaces the answer set up by online() with a promise the test settles itself, so the
      // load stays halfway until `answer` is called.
      vi.spyOn(vorlaol, "getUserData").mockReturnValue(new Promise((r) => (answer = r)));
      const loading = archive.load();
      // GameData doesn't hold the player's progress yet, so a save at this point would overwrite
      // the stored fish with something else; it must answer false.
      expect(await archive.save()).toBe(false);
      expect(JSON.parse(h.storage.getItem(KEY) as string).kitty.fish).toBe(1);
      answer({ data: docWithFish(3), version: 1 });
      expect(await loading).toBe(true);
      expect(GameData.kitty.fish).toBe(3);
    });

    const docAt = (level: number, fish: number) => {
      const d = newArchiveDoc();
      d.kitty.level = level;
      d.kitty.fish = fish;
      return JSON.stringify(d);
    };
    const ASIDE = "__vorla_save_doc_aside";

    it("keeps a local copy that got further than the online one, uploads it and sets the other aside", async () => {
      // Level counts before fish: level 5 with 10 fish beats level 3 with 9999.
      h.storage.setItem(KEY, docAt(5, 10));
      const { set } = online(docAt(3, 9999));
      expect(await archive.load()).toBe(true);
      expect([GameData.kitty.level, GameData.kitty.fish]).toEqual([5, 10]);
      expect(h.storage.getItem(ASIDE)).toBe(docAt(3, 9999));
      expect(set).toHaveBeenCalledWith({ content: docAt(5, 10) });
    });

    it("plays on without either copy when the one it would drop cannot be set aside", async () => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      h.storage.setItem(KEY, docAt(2, 10));
      const { set } = online(docAt(3, 0));
      // The real method is bound before the spy takes its place; otherwise the mock would call
      // itself. Writes to the aside key answer false, others go through.
      const setItem = h.storage.setItem.bind(h.storage);
      vi.spyOn(h.storage, "setItem").mockImplementation((k, v) => k !== ASIDE && setItem(k, v));
      expect(await archive.load()).toBe(true);
      expect(GameData.kitty.level).toBe(2);
      await archive.save();
      // The online copy at level 3 is ahead, but it can't be taken without losing the local one,
      // nor overwritten without losing the online one. So level 2 is played and nothing is
      // uploaded.
      expect(set).not.toHaveBeenCalled();
    });

    it.each([
      ["the other device got further: its copy is taken, ours set aside", docAt(4, 0), docAt(6, 0), 6],
      ["we got further: ours is sent again, theirs set aside", docAt(6, 0), docAt(4, 0), 6],
      ["same level, more fish wins", docAt(4, 50), docAt(4, 40), 4],
    ])("mends a refused online save: %s", async (_, mine, theirs, level) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const { set } = online(null);
      await archive.load();
      Object.assign(GameData.kitty, JSON.parse(mine).kitty);
      // The refusal applies to the next upload alone; later calls fall back to the empty answer,
      // which carries neither error nor conflict.
      set.mockResolvedValueOnce({ error: "存档版本已过期", conflict: { content: theirs, version: 9 } });
      await archive.save();
      await vi.waitFor(() => expect(set).toHaveBeenCalledTimes(2));
      expect(GameData.kitty.level).toBe(level);
      // In the third row both are at level 4 and 50 fish beat 40, so ours is kept and theirs goes
      // aside. In the first row level 6 beats 4, GameData no longer matches `mine`, and ours goes
      // aside.
      const kept =
        GameData.kitty.level === JSON.parse(mine).kitty.level &&
        GameData.kitty.fish === JSON.parse(mine).kitty.fish;
      expect(h.storage.getItem(ASIDE)).toBe(kept ? theirs : mine);
      expect(JSON.parse(set.mock.calls[1][0].content).kitty.level).toBe(level);
      expect(JSON.parse(h.storage.getItem(KEY) as string).kitty.level).toBe(
        kept ? JSON.parse(mine).kitty.level : level,
      );
    });

    it("loads again after the login, keeping the play so far when the server has no copy", async () => {
      h.storage.setItem(KEY, docWithFish(1));
      await archive.load();
      GameData.kitty.fish = 999;
      // An empty text means the server answered and has no copy, unlike null, which is an error.
      online("");
      // 999 is neither the stored 1 nor the default: a repeated load without an online copy
      // mustn't put play back to either.
      expect(await archive.load()).toBe(false);
      expect(GameData.kitty.fish).toBe(999);
    });

    it("reloads the archive on MsgLoggedIn only where the archive must be online", async () => {
      const load = vi.spyOn(Archive.getInstance(), "load").mockResolvedValue(true);
      Messager.postMessage(new MsgLoggedIn());
      // Messages are delivered when the timers run; without this flush the first expectation would
      // hold before the message had arrived.
      h.flushTimers();
      expect(load).not.toHaveBeenCalled();
      vi.spyOn(vorla, "mustArchiveOnline").mockReturnValue(true);
      Messager.postMessage(new MsgLoggedIn());
      h.flushTimers();
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});

describe("wipe marker", () => {
  // Storage full of the game's own keys plus one key of a different game, to show how far a wipe
  // reaches.
  function filled(): MemoryStorage {
    const s = new MemoryStorage();
    for (const key of ownStorageKeys()) s.setItem(key, "old");
    s.setItem("other_game_save", "theirs");
    return s;
  }

  it("clears the whole storage where it belongs to the game, once", () => {
    const s = filled();
    expect(applyWipeMarker(s, false)).toBe(true);
    expect(s.keys()).toEqual([StorageKeys.cleanArchive]);
    expect(s.getItem(StorageKeys.cleanArchive)).toBe(Configs.archiveClean);
    // Written after the wipe, this must survive the second call, which finds the marker in place
    // and answers false.
    s.setItem(StorageKeys.audioDoc, "new");
    expect(applyWipeMarker(s, false)).toBe(false);
    expect(s.getItem(StorageKeys.audioDoc)).toBe("new");
  });

  it("clears only the game's own keys where other pages share the storage", () => {
    const s = filled();
    expect(applyWipeMarker(s, true)).toBe(true);
    expect(s.keys().sort()).toEqual([StorageKeys.cleanArchive, "other_game_save"].sort());
    expect(s.getItem("other_game_save")).toBe("theirs");
  });

  it("wipes again when a build changes the marker, audio settings included", () => {
    const s = new MemoryStorage();
    applyWipeMarker(s, true);
    s.setItem(StorageKeys.audioDoc, '{"s":false,"m":false,"v":false}');
    // The third argument replaces the built-in marker; as it differs from the stored one, the wipe
    // runs again.
    expect(applyWipeMarker(s, true, "2030/01/01 00:00:00")).toBe(true);
    expect(s.getItem(StorageKeys.audioDoc)).toBeNull();
  });

  it("is the build's own: a server configuration cannot change it, so no remote value wipes a save", async () => {
    const s = new Harness().storage;
    applyWipeMarker(s, true);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    UtilsSelf.applyServerConfigs({ archiveClean: "2099/01/01 00:00:00" }, Configs);
    expect(Configs.archiveClean).toBe(ARCHIVE_CLEAN_MARKER);
    expect(console.warn).toHaveBeenCalledWith("服务端配置不能修改此设置，已跳过：", "archiveClean");
    // Even a marker that reached the settings by another road is not what the wipe reads.
    Configs.archiveClean = "2099/01/01 00:00:00";
    // Configs is shared by the tests, so the marker must be put back even when an expectation
    // fails.
    try {
      const archive = new Archive();
      await archive.load();
      GameData.kitty.fish = 4321;
      expect(await archive.save()).toBe(true);
      expect(s.getItem(StorageKeys.cleanArchive)).toBe(ARCHIVE_CLEAN_MARKER);
      expect(applyWipeMarker(s, true)).toBe(false);
      expect(JSON.parse(s.getItem(StorageKeys.saveDoc) ?? "{}").kitty.fish).toBe(4321);
      archive.dispose();
    } finally {
      Configs.archiveClean = ARCHIVE_CLEAN_MARKER;
      vi.restoreAllMocks();
    }
  });

  it("lists every key of the game and its layers once", () => {
    const keys = ownStorageKeys();
    expect(new Set(keys).size).toBe(keys.length);
    // The keys are spelled out here, so changing one of them in the code, which would cut players
    // off from data stored under it, fails the test.
    for (const k of [
      "__vorla_save_doc",
      "Clean_Archive",
      "__vorla_audio_doc",
      "__vorla_plat_has_logined",
      "__vorla_pay_orders",
      "__vorlaol_guest_id",
      "__vorla_solution_doc",
    ])
      expect(keys).toContain(k);
  });
});

describe("XArchive without a document", () => {
  it("logs and answers false when initDoc makes none", async () => {
    // The harness isn't kept, since creating it is enough to give the archive a storage to load
    // from.
    new Harness();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    class Empty extends XArchive<{ version: number }> {
      protected readonly storageKey = "k";
      initDoc(): void {}
      onAfterLoad(): void {}
      onBeforeSave(): void {}
    }
    const a = new Empty();
    expect(await a.load()).toBe(false);
    expect(err).toHaveBeenCalledWith("存档未正确初始化");
    a.stopAutoSave();
    vi.restoreAllMocks();
  });
});
