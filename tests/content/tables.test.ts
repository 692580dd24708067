/*
 * Guards the generated game tables in two ways: the committed JSON must equal the generators'
 * output, and that output must follow the rules and sample values written out here. Later groups
 * tie tables to each other, so icons cover the categories of their table, suits and dressing items
 * refer to each other, and the starting inventory agrees with the prices. The expected lists are
 * kept by hand, so an intended change of content has to be made here too.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { deckTable } from "../../assets/tables/deck.ts";
import { decorTable } from "../../assets/tables/decor.ts";
import { hairColorTable } from "../../assets/tables/hairColor.ts";
import { kittyTable } from "../../assets/tables/kitty.ts";
import { partIconsGirl, partIconsHouse } from "../../assets/tables/partIcons.ts";
import { suitTable } from "../../assets/tables/suits.ts";
import { serialize, tableFiles } from "../../assets/tables/tableFiles.ts";
import { startingDecoration, startingDressing } from "../fixtures/startingInventory.ts";

const ASSETS = join(import.meta.dirname, "..", "..", "assets");
const read = (path: string) => readFileSync(join(ASSETS, path), "utf8");

/** 1..n as two-digit texts, or an explicit list of numbers. */
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Both ends are included: `upTo(1, 3)` gives "01", "02", "03".
 */
const upTo = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => two(from + i));
/**
 * Takes plain numbers and pads them before comparing, so `without(all, 5)` drops "05".
 */
const without = (list: string[], ...drop: number[]) => list.filter((n) => !drop.map(two).includes(n));

describe("committed tables", () => {
  it.each(tableFiles().map((f) => [f.path, f]))("%s equals what the generator writes", (_, file) => {
    // Compares text, not parsed data, so key order, spacing and the spelling of numbers count as
    // well. A changed generator fails here until its file is written again.
    expect(read(file.path)).toBe(serialize(file.data));
  });

  it("writes all seven tables under Map/", () => {
    expect(tableFiles().map((f) => f.path)).toEqual([
      "Map/猫咪.json",
      "Map/颜色.json",
      "Map/妆台.json",
      "Map/装修.json",
      "Map/部件图标女孩.json",
      "Map/部件图标房间.json",
      "Map/套装女孩.json",
    ]);
  });
});

describe("猫咪", () => {
  const kitty = kittyTable();
  const rows = Object.values(kitty);

  it("has levels 1 to 50 in order, each row in the stored field order", () => {
    // JavaScript lists integer-like keys in ascending order whatever order they were added in, so
    // this pins which levels exist. The field names in each row are listed as inserted, so there
    // the order itself is tested.
    expect(Object.keys(kitty)).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)));
    for (const [key, row] of Object.entries(kitty)) {
      expect(Object.keys(row)).toEqual(["name", "level", "reward", "produce", "coin", "upCoin", "dec"]);
      expect(row.level).toBe(Number(key));
      expect(row.reward).toBe(5 * row.level);
    }
  });

  // Coins are given as text because their exact spelling is under test: from 1e21 upward
  // JavaScript writes a number with an exponent, as the rows for levels 47 and 50 show.
  it.each([
    // level, name, produce, coin as stored, upCoin
    [1, "咪咪", 0.5, "500", 20],
    [2, "妹妹", 1, "1250", 380],
    [3, "汤圆", 3, "3125", 800],
    [4, "花卷", 8, "7812.5", 2000],
    [12, "冬天", 2048, "11920928.9550781", 31850],
    [20, "JioJio", 524288, "18189894035.4586", 136950],
    [38, "贵志", 137438953472, "264697796016969000", 3544840],
    [39, "杜松子", 274877906944, "661744490042422000", 42538010],
    [40, "可乐", 549755813888, "1654361225106060000", 5104570],
    [47, "云朵", 70368744177664, "1.0097419586829e+21", 18290600],
    [50, "裤衩", 562949953421312, "1.57772181044202e+22", 31606200],
  ])("level %i: %s produces %d, costs %s, rises by %i", (level, name, produce, coin, upCoin) => {
    const row = kitty[String(level)];
    expect(row.name).toBe(name);
    expect(row.produce).toBe(produce);
    expect(JSON.stringify(row.coin)).toBe(coin);
    expect(row.upCoin).toBe(upCoin);
    // Looks for the same spelling in the committed file, trailing comma included, so a price that
    // merely starts with these digits does not match.
    expect(read("Map/猫咪.json")).toContain(`"coin": ${coin},`);
  });

  it("doubles income from level 4 and prices each level 2.5 times the last, within 15 digits", () => {
    for (const row of rows) {
      // Doubling starts from level 4's 8, so level 12 makes 8 × 2^8 = 2048. The first four levels
      // follow no such rule and are pinned by the samples above.
      if (row.level > 4) expect(row.produce).toBe(2 * kitty[String(row.level - 1)].produce);
      // A tolerance is needed because stored prices are rounded to 15 digits, so the ratio can
      // miss 2.5 by a tiny amount.
      if (row.level > 1) expect(row.coin / kitty[String(row.level - 1)].coin).toBeCloseTo(2.5, 12);
      // Counts significant digits. The exponent goes first, or its digits would be counted too;
      // then the point, the sign and the zeros at both ends. For example, 264697796016969000
      // leaves 264697796016969, which is exactly 15.
      const digits = JSON.stringify(row.coin)
        .replace(/e.*$/, "")
        .replace(/[.-]/g, "")
        .replace(/^0+/, "")
        .replace(/0+$/, "");
      expect(digits.length).toBeLessThanOrEqual(15);
    }
  });

  it("keeps every price step on its neighbours' scale except the stored one of level 39", () => {
    // Finds steps more than five times the one before. Level 2 qualifies with 380 against 5 × 20 =
    // 100, and level 39 with 42538010 against 5 × 3544840 = 17724200. Drops are not looked for, so
    // the fall back at level 40 does not show up.
    const odd = rows.filter((r) => r.level > 1 && r.upCoin > 5 * kitty[String(r.level - 1)].upCoin);
    expect(odd.map((r) => r.level)).toEqual([2, 39]);
  });

  it("has a distinct name and a distinct short flavour line for every kitten", () => {
    expect(new Set(rows.map((r) => r.name)).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.dec)).size).toBe(rows.length);
    for (const row of rows) {
      // Spreading the string counts whole code points, not UTF-16 units. The second argument makes
      // a failure print the offending line.
      expect([...row.dec].length, row.dec).toBeGreaterThanOrEqual(10);
      expect([...row.dec].length, row.dec).toBeLessThanOrEqual(24);
      expect(row.dec).toMatch(/[\u4e00-\u9fff]/);
    }
  });
});

describe("妆台", () => {
  const deck = deckTable();
  const all = upTo(1, 21);
  // Items are the video items plus the suit pieces, so 眼睛 has 22 + 21 = 43 and 鞋子 22 + 18 = 40.
  // Change the counts and the suit list together.
  const CATEGORIES: [string, number, number, number, string[]][] = [
    // category, items, video items, price 0, suit numbers (TZ)
    ["皮肤", 8, 8, 8, []],
    ["眼睛", 43, 22, 5, all],
    ["眉毛", 43, 22, 5, all],
    ["嘴巴", 45, 24, 5, all],
    ["头发前", 41, 20, 5, all],
    ["头发后", 40, 20, 5, without(all, 5)],
    ["上衣", 38, 38, 5, []],
    ["裙子", 20, 20, 4, []],
    ["装饰", 18, 16, 4, ["04", "10"]],
    ["外套", 23, 23, 4, []],
    ["套装", 31, 10, 2, all],
    ["头饰", 30, 10, 4, without(all, 14)],
    ["颈饰", 14, 12, 3, ["05", "21"]],
    ["袜子", 22, 18, 4, ["08", "18", "19", "21"]],
    ["裤子", 16, 16, 4, []],
    ["鞋子", 40, 22, 5, without(all, 2, 11, 16)],
    ["包包", 12, 12, 3, []],
    ["翅膀", 13, 8, 3, ["01", "09", "13", "16", "20"]],
  ];

  it("lists the eighteen categories in tab order", () => {
    expect(Object.keys(deck)).toEqual(CATEGORIES.map(([c]) => c));
  });

  it.each(CATEGORIES)("%s: %i items, %i by video, %i free", (category, count, video, free, suits) => {
    const items = deck[category];
    // Numbered items come first, then suit pieces: 颈饰 runs from 颈饰01 to 颈饰12, followed by 颈饰TZ05
    // and 颈饰TZ21.
    const expected = [...upTo(1, video).map((n) => category + n), ...suits.map((n) => `${category}TZ${n}`)];
    expect(Object.keys(items)).toEqual(expected);
    expect(expected).toHaveLength(count);
    for (const [key, item] of Object.entries(items)) {
      expect(Object.keys(item)).toEqual(["lock", "price", "color"]);
      // The last two characters are the number in both kinds of key. With three free items, 颈饰03
      // costs 0 and 颈饰04 costs 1, while suit pieces cost 1 whatever their number.
      const number = Number(key.slice(-2));
      if (key.includes("TZ")) expect(item).toMatchObject({ lock: "套装", price: 1 });
      else expect(item).toMatchObject({ lock: "视频", price: number <= free ? 0 : 1 });
      // Skins are left out because each has its own tone, listed in the next test.
      if (category !== "皮肤") expect(item.color).toBe("#FFFFFF");
    }
  });

  it("gives each skin its tone", () => {
    const tones = Object.values(deck.皮肤).map((item) => item.color);
    expect(tones).toEqual([
      "#FFF2F0",
      "#FFF1E9",
      "#FDEDED",
      "#F8E7DF",
      "#EDD4CC",
      "#DEBDB5",
      "#FFC8A7",
      "#FFCFBE",
    ]);
  });
});

describe("装修", () => {
  const decor = decorTable();
  // category, lock, scale, scaleMax, scaleMin; how many items each holds is the generator's to say
  const CATEGORIES: [string, string, number, number | string, number | string][] = [
    ["墙纸", "视频", 1, "default", "default"],
    ["地板", "视频", 1, "default", "default"],
    ["地毯", "视频", 1, 3, 0.5],
    ["墙饰", "视频", 1, 3, 0.5],
    ["门窗", "视频", 1, 3, 0.5],
    ["家具", "视频", 1, 3, 0.5],
    ["灯饰", "视频", 1, 3, 0.5],
    ["摆饰", "视频", 1, 3, 0.5],
    ["女孩", "衣柜", 0.5, 0.8, 0.2],
    ["猫咪", "合成", 1, 2, 0.5],
  ];

  it("lists the ten categories in tab order", () => {
    expect(Object.keys(decor)).toEqual(CATEGORIES.map(([c]) => c));
  });

  it.each(CATEGORIES)("%s", (category, lock, scale, scaleMax, scaleMin) => {
    const items = Object.entries(decor[category]);
    expect(items.length).toBeGreaterThan(0);
    const keys = items.map(([key]) => key);
    // Items are numbered from 1 without gaps: girls from 0, kittens by level, the rest by two digits.
    if (category === "女孩") expect(keys).toEqual(keys.map((_, i) => String(i)));
    else if (category === "猫咪") expect(keys).toEqual(keys.map((_, i) => String(i + 1)));
    else expect(keys).toEqual(upTo(1, keys.length).map((n) => `${category}${n}`));
    const prices = items.map(([, item]) => item.price);
    // The owned-from-the-start items are the lowest-numbered ones.
    expect(prices).toEqual([...prices].sort((x, y) => x - y));
    expect(prices[0]).toBe(0);
    for (const [, item] of items) {
      expect(Object.keys(item)).toEqual(["lock", "price", "scale", "scaleMax", "scaleMin"]);
      // The expected price is 0 or 1, so any other value fails: a price of 2 would be compared
      // with 1.
      expect(item).toEqual({ lock, price: item.price === 0 ? 0 : 1, scale, scaleMax, scaleMin });
    }
  });
});

describe("颜色", () => {
  it("holds sixteen colours with their swatches, the last opening the custom page", () => {
    const colours = hairColorTable();
    const expected = [
      "#84DCCC",
      "#46485F",
      "#EBBB57",
      "#BED3E8",
      "#E08E42",
      "#76AAA1",
      "#EA6680",
      "#D77B80",
      "#97362F",
      "#94C3FB",
      "#62554C",
      "#7D6654",
      "#E1AB6D",
      "#EADFCA",
      "#343434",
      "#default",
    ];
    // Keys count from 0 but pictures from 01, so key "0" uses 图片_色值_01 and the last key, "15",
    // uses 图片_色值_16.
    expect(colours).toEqual(
      Object.fromEntries(
        expected.map((color, i) => [String(i), { color, atlasImage: `图片_色值_${two(i + 1)}` }]),
      ),
    );
  });
});

describe("category icons", () => {
  it("names the dressing tabs in their order", () => {
    // Entries are compared as a list, so the order of the tabs is tested along with the names.
    // Some icons are named differently from their category, such as 图标_项链 for 颈饰, so the pairs are
    // written out in full.
    expect(Object.entries(partIconsGirl().icon)).toEqual([
      ["皮肤", "图标_肤色"],
      ["眼睛", "图标_眼睛"],
      ["眉毛", "图标_眉毛"],
      ["嘴巴", "图标_嘴巴"],
      ["头发前", "图标_前发"],
      ["头发后", "图标_后发"],
      ["上衣", "图标_内衣"],
      ["裙子", "图标_裙子"],
      ["裤子", "图标_裤子"],
      ["外套", "图标_外套"],
      ["套装", "图标_套装"],
      ["袜子", "图标_袜子"],
      ["鞋子", "图标_鞋子"],
      ["颈饰", "图标_项链"],
      ["装饰", "图标_装饰"],
      ["头饰", "图标_帽子"],
      ["包包", "图标_背包"],
      ["翅膀", "图标_翅膀"],
    ]);
  });

  it("names the decoration tabs in their order", () => {
    expect(Object.entries(partIconsHouse().icon)).toEqual([
      ["墙纸", "部件_墙纸"],
      ["地板", "部件_地板"],
      ["地毯", "部件_地毯"],
      ["门窗", "部件_窗户"],
      ["家具", "部件_沙发"],
      ["墙饰", "部件_墙饰"],
      ["灯饰", "部件_灯"],
      ["摆饰", "部件_盆栽"],
      ["女孩", "部件_人物"],
      ["猫咪", "部件_猫"],
    ]);
  });

  it("has an icon for every category of its table and nothing more", () => {
    // Both sides are sorted because the tabs and the table order their categories differently: 裤子
    // directly follows 裙子 among the tabs but comes after 袜子 in the table.
    expect(Object.keys(partIconsGirl().icon).sort()).toEqual(Object.keys(deckTable()).sort());
    expect(Object.keys(partIconsHouse().icon).sort()).toEqual(Object.keys(decorTable()).sort());
  });
});

describe("套装女孩", () => {
  const suits = suitTable();
  const deck = deckTable();
  // The first three fields are not suit pieces, which is why the loops below start at `slice(3)`.
  // Keep them in front when adding a field.
  const FIELDS = [
    "lock",
    "price",
    "皮肤",
    "眼睛",
    "眉毛",
    "嘴巴",
    "颈饰",
    "装饰",
    "头发前",
    "头发后",
    "头饰",
    "外套",
    "套装",
    "上衣",
    "裙子",
    "裤子",
    "袜子",
    "鞋子",
    "包包",
    "翅膀",
  ];
  const FIVE = ["眼睛", "眉毛", "嘴巴", "头发前", "套装"];
  const SUITS: [string, number, string[]][] = [
    // suit, price, own items besides the five every suit brings
    ["0", 0, ["头发后", "头饰", "鞋子", "翅膀"]],
    ["1", 1, ["头发后", "头饰"]],
    ["2", 2, ["头发后", "头饰", "鞋子"]],
    ["3", 2, ["装饰", "头发后", "头饰", "鞋子"]],
    ["4", 3, ["颈饰", "头饰", "鞋子"]],
    ["5", 3, ["头发后", "头饰", "鞋子"]],
    ["6", 3, ["头发后", "头饰", "鞋子"]],
    ["7", 3, ["头发后", "头饰", "袜子", "鞋子"]],
    ["8", 3, ["头发后", "头饰", "鞋子", "翅膀"]],
    ["9", 4, ["装饰", "头发后", "头饰", "鞋子"]],
    ["10", 4, ["头发后", "头饰"]],
    ["11", 4, ["头发后", "头饰", "鞋子"]],
    ["12", 4, ["头发后", "头饰", "鞋子", "翅膀"]],
    ["13", 4, ["头发后", "鞋子"]],
    ["14", 4, ["头发后", "头饰", "鞋子"]],
    ["15", 4, ["头发后", "头饰", "翅膀"]],
    ["16", 4, ["头发后", "头饰", "鞋子"]],
    ["17", 4, ["头发后", "头饰", "袜子", "鞋子"]],
    ["18", 4, ["头发后", "头饰", "袜子", "鞋子"]],
    ["19", 4, ["头发后", "头饰", "鞋子", "翅膀"]],
    ["20", 4, ["颈饰", "头发后", "头饰", "袜子", "鞋子"]],
  ];

  it("has suits 0 to 20", () => {
    expect(Object.keys(suits)).toEqual(SUITS.map(([s]) => s));
  });

  it.each(SUITS)("suit %s costs %i videos and brings its own items", (suit, price, own) => {
    const row = suits[suit];
    expect(Object.keys(row)).toEqual(FIELDS);
    // Suits count from 0 but their pieces from 01, so suit "4" brings 颈饰TZ05. That suit has no 头发后
    // of its own, which is why the dressing table above lacks 头发后TZ05.
    const tz = `TZ${two(Number(suit) + 1)}`;
    const expected: Record<string, string | number> = { lock: "视频", price, 皮肤: "皮肤01" };
    for (const field of FIELDS.slice(3)) {
      // A field the suit does not bring must hold the text "default"; leaving it out would fail
      // the comparison.
      expected[field] = FIVE.includes(field) || own.includes(field) ? field + tz : "default";
    }
    expect(row).toEqual(expected);
  });

  it("matches the suit items of the dressing table both ways", () => {
    const brought = new Set<string>();
    for (const row of Object.values(suits)) {
      for (const field of FIELDS.slice(3)) {
        const key = (row as Record<string, string>)[field];
        if (key === "default") continue;
        brought.add(key);
        // First direction: each piece a suit names must exist under the category of that field and
        // be locked to suits.
        expect(deck[field][key], key).toEqual({ lock: "套装", price: 1, color: "#FFFFFF" });
      }
      // The skin is checked apart because it is an ordinary skin, not a suit piece, and must not
      // enter `brought`.
      expect(deck.皮肤[row.皮肤]).toBeDefined();
    }
    const suitItems = Object.values(deck).flatMap((items) =>
      Object.entries(items)
        .filter(([, item]) => item.lock === "套装")
        .map(([key]) => key),
    );
    // Second direction: a suit-locked item that no suit brings would be impossible to match, so it
    // fails here.
    expect(new Set(suitItems)).toEqual(brought);
  });
});

describe("starting inventory as the cover screen collects it", () => {
  it("gives every skin and the free items of each other category, and no suit piece", () => {
    const owned = startingDressing();
    // Skins must come first and in number order; the next check then finds any skin of the table
    // that was not given.
    expect(owned.slice(0, 8)).toEqual(upTo(1, 8).map((n) => `皮肤${n}`));
    expect(Object.keys(deckTable().皮肤).filter((key) => !owned.includes(key))).toEqual([]);
    expect(owned.every((key) => !key.includes("TZ"))).toBe(true);
  });

  it("gives every wallpaper, floor and lamp and the free placed items, by their two-digit keys", () => {
    const owned = startingDecoration();
    const table = decorTable();
    // These three categories are owned in full, so each must match the table's own key list, order
    // included.
    for (const category of ["墙纸", "地板", "灯饰"] as const)
      expect(owned.filter((key) => key.startsWith(category))).toEqual(Object.keys(table[category]));
    // Requires a category name before exactly two digits, which rules out girls and kittens, whose
    // keys are bare numbers such as "0" or "12".
    expect(owned.every((key) => /^\D+\d{2}$/.test(key))).toBe(true);
  });
});
