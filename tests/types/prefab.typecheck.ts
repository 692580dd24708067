// Checked by `npm run typecheck`, never run: each `@ts-expect-error` line is a prefab mistake the
// compiler must keep refusing; if one stops being an error, the typecheck fails.
import { Component } from "../../src/engine/core/Component.ts";
import type { Node } from "../../src/engine/core/Node.ts";
import { comp, definePrefab, ref } from "../../src/engine/core/Prefab.ts";
import { Button } from "../../src/engine/ui/Button.ts";
import { handler } from "../../src/engine/ui/EventHandler.ts";
import { Label } from "../../src/engine/ui/Label.ts";
import { ScrollView } from "../../src/engine/ui/ScrollView.ts";
import { Slider } from "../../src/engine/ui/Slider.ts";
import { Toggle } from "../../src/engine/ui/Toggle.ts";
import { KittyCellDesc } from "../../src/game/kitty/KittyCellDesc.ts";
import { PageKittyFish } from "../../src/game/kitty/PageKittyFish.ts";
import { XAniNumber } from "../../src/kit/XAniNumber.ts";
import { XTransButton } from "../../src/kit/XTransButton.ts";
import { actionButton } from "../../src/prefabs/pageKittyParts.ts";
import { definePage } from "../../src/prefabs/pageLayout.ts";
import { button } from "../../src/prefabs/parts.ts";

class Panel extends Component {
  title: Label | null = null;
  plate: Node | null = null;
  count = 0;
  mode: "open" | "shut" = "open";
  get isOpen(): boolean {
    return this.mode === "open";
  }
  onclickOpen(_event: unknown, data: string): string {
    return data;
  }
  onCheck(toggle: Toggle, data: string): string {
    return `${toggle.isChecked}${data}`;
  }
  onSlide(slider: Slider): number {
    return slider.progress;
  }
  onScroll(view: ScrollView, type: string, data: string): string {
    return `${view.name}${type}${data}`;
  }
  /** A component wiring its own handlers in code. */
  wire(button: Button, toggle: Toggle): void {
    button.clickEvents.push(handler(this, "onclickOpen", "打开"));
    toggle.checkEvents.push(handler(this, "onCheck"));
    // @ts-expect-error
    toggle.checkEvents.push(handler(this, "onSlide"));
    // @ts-expect-error
    button.clickEvents.push(handler(this, "onclickClose"));
  }
}

export function prefabTypeCases(): void {
  definePrefab("类型_正确", {
    components: [
      comp(Panel, { title: ref("标签", Label), plate: ref("底板"), count: 2, mode: "shut" }),
      comp(Button, { clickEvents: [handler(Panel, "onclickOpen", "打开")], zoomScale: 1.2 }),
      comp(Toggle, { checkEvents: [handler(Panel, "onCheck", "视频")] }),
      comp(Slider, { slideEvents: [handler(Panel, "onSlide")] }),
      comp(ScrollView, { scrollEvents: [handler(Panel, "onScroll", "列表")] }),
      comp(XTransButton, { pressEvents: [handler(Panel, "onclickOpen")] }),
      button(Panel, "onclickOpen", "打开"),
      Label,
    ],
    children: [
      { name: "标签", components: [comp(Label, { string: "标题", fontSize: 30, overflow: "shrink" })] },
      { name: "底板" },
    ],
  });
  definePage("页_类型", {
    page: PageKittyFish,
    settings: { labelFish: ref("弹窗/底板_鱼干/标签_鱼干", XAniNumber), fish: 3 },
    width: 100,
    height: 100,
    content: [
      actionButton({
        name: "按钮",
        picture: "按钮",
        label: "领取",
        page: PageKittyFish,
        method: "onclickReceive",
        width: 10,
        height: 10,
        place: {},
      }),
    ],
  });

  // A misspelt field.
  // @ts-expect-error
  comp(Label, { fontSzie: 30 });
  // A field of the wrong type.
  // @ts-expect-error
  comp(Label, { fontSize: "30" });
  // @ts-expect-error
  comp(Panel, { mode: "half" });
  // A read-only property and a method are not settings.
  // @ts-expect-error
  comp(Panel, { isOpen: true });
  // @ts-expect-error
  comp(Panel, { onclickOpen: () => "" });
  // The engine's own fields are not settings.
  // @ts-expect-error
  comp(Panel, { node: null });

  // A ref of the wrong class, and a node where a component is wanted.
  // @ts-expect-error
  comp(PageKittyFish, { labelFish: ref("弹窗/标签", Label) });
  // @ts-expect-error
  comp(Panel, { title: ref("标签") });
  // @ts-expect-error
  comp(Panel, { plate: ref("底板", Label) });

  // A misspelt handler, a life-cycle method, a field named as a handler.
  // @ts-expect-error
  handler(PageKittyFish, "onclickRecieve", "data");
  // @ts-expect-error
  handler(Panel, "onLoad");
  // @ts-expect-error
  handler(Panel, "count");
  // @ts-expect-error
  comp(Button, { clickEvents: [handler(Panel, "onclickClose")] });
  // @ts-expect-error
  button(Panel, "onclickClose");
  actionButton({
    name: "按钮",
    picture: "按钮",
    label: "领取",
    page: PageKittyFish,
    // @ts-expect-error
    method: "onclickRecieve",
    width: 10,
    height: 10,
    place: {},
  });

  // A handler that cannot take what the widget passes: a button passes its touch event first.
  // @ts-expect-error
  comp(Button, { clickEvents: [handler(KittyCellDesc, "onclickRelease")] });
  // @ts-expect-error
  comp(Toggle, { checkEvents: [handler(Panel, "onSlide")] });
  // @ts-expect-error
  comp(ScrollView, { scrollEvents: [handler(Panel, "onCheck")] });

  // Settings come only through `comp`, so a bare pair is refused.
  // @ts-expect-error
  definePrefab("类型_旧写法", { components: [[Label, { fontSize: 30 }]] });
  // A page's settings are checked against its page class.
  // @ts-expect-error
  definePage("页_类型_错", { page: PageKittyFish, settings: { fsh: 3 }, width: 1, height: 1, content: [] });
}
