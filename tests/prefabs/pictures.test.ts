/*
 * Small prefabs that reach each other in different ways show that picturesOf follows every kind of
 * link and returns each picture name once.
 */
import { describe, expect, it } from "vitest";
import { comp, definePrefab } from "../../src/engine/core/Prefab.ts";
import { Label } from "../../src/engine/ui/Label.ts";
import { UISprite } from "../../src/engine/ui/UISprite.ts";
import { XInstancer } from "../../src/game/XInstancer.ts";
import { picturesOf } from "../../src/prefabs/pictures.ts";

describe("picturesOf", () => {
  it("collects the pictures of a prefab, of the prefabs it nests and instances, each once", () => {
    const row = definePrefab("测试_图片_条目", {
      components: [comp(UISprite, { picture: "底板_条目", type: "sliced" })],
      children: [{ name: "锁", components: [comp(UISprite, { picture: "图标_锁住" })] }],
    });
    definePrefab("测试_图片_徽章", { components: [comp(UISprite, { picture: "底板_等级" })] });
    // The last child nests a prefab by name and also adds a sprite of its own, and both pictures
    // count.
    const page = definePrefab("测试_图片_页", {
      components: [comp(UISprite, { picture: "底板_弹窗" }), comp(Label, { string: "底板_不是图片" })],
      children: [
        { name: "条目一", components: [comp(XInstancer, { prefab: row })] },
        { name: "条目二", components: [comp(XInstancer, { prefab: row })] },
        { name: "空", components: [comp(UISprite, { picture: "" }), UISprite] },
        { name: "徽章", prefab: "测试_图片_徽章", components: [comp(UISprite, { picture: "图标_视频" })] },
      ],
    });
    // row is reached three times, by two instancers and as a root, yet its two pictures appear
    // once. The label's text and the empty or absent pictures add nothing.
    expect(picturesOf([page, row]).sort()).toEqual(
      ["图标_视频", "图标_锁住", "底板_弹窗", "底板_条目", "底板_等级"].sort(),
    );
  });
});
