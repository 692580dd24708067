// The kit's effects on a cat house backdrop: the box-opening and merge bursts, the reward
// fountain flying to a counting fish panel, and the turning light with stars behind a reward.
import {
  Color,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  director,
  Node,
  resources,
  Scene,
  Sprite,
  type SpriteFrame,
  tween,
  uiPictures,
} from "../src/engine/index.ts";
import { BrowserRuntime } from "../src/engine/pixi/BrowserRuntime.ts";
import { Label } from "../src/engine/ui/Label.ts";
import { MsgFXReward } from "../src/game/Messages.ts";
import { Messager } from "../src/game/Messager.ts";
import { FXFrameRepeat } from "../src/kit/FXFrameRepeat.ts";
import { FXLightWhirling } from "../src/kit/FXLightWhirling.ts";
import { XAniNumber } from "../src/kit/XAniNumber.ts";
import { XParticle } from "../src/kit/XParticle.ts";
import { fxRewardPrefab } from "../src/prefabs/fxReward.ts";

/**
 * The given size holds whatever the picture measures. A frame with any inset above zero is drawn
 * sliced, so its borders keep their shape when stretched; a null frame gives a node that shows no
 * picture yet.
 */
function sprite(name: string, frame: SpriteFrame | null, w: number, h: number, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  s.spriteFrame = frame;
  if (frame?.insets.some((v) => v > 0)) s.type = "sliced";
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * The name serves twice, as the node's name and as the key of the picture, so a node found by name
 * also tells which picture it shows.
 */
function ui(name: string, w: number, h: number, parent: Node, x = 0, y = 0): Node {
  return sprite(name, uiPictures.frame(name), w, h, parent, x, y);
}

function caption(text: string, parent: Node, x: number, y: number): void {
  const n = new Node(`标签_${text}`);
  const l = n.addComponent(Label);
  l.fontSize = 30;
  l.bold = true;
  l.outlineWidth = 3;
  l.string = text;
  n.setPosition(x, y);
  parent.addChild(n);
}

/**
 * Autoplay is switched off before the file is set and the node joins the tree, so the effect waits
 * until a caller runs `playOnce` on the component answered here.
 */
function effect(file: string, parent: Node, x: number, y: number): XParticle {
  const n = new Node(`粒子_${file}`);
  n.setPosition(x, y);
  const fx = n.addComponent(XParticle);
  fx.autoPlay = false;
  fx.pFile = `Effect/${file}`;
  parent.addChild(n);
  return fx;
}

async function main(): Promise<void> {
  const runtime = new BrowserRuntime();
  await runtime.start({ parent: document.getElementById("app") as HTMLElement });
  // This page sits one folder below the resource root.
  resources.root = "../";
  // Both waits come before the first `ui` call, which looks its frame up on the spot and cannot
  // wait for one.
  await uiPictures.load();
  await uiPictures.preload("all");
  // Either atlas may come back null; the lookups below then pass a null frame, and the scene is
  // still built without those pictures.
  const kitty = await resources.load("Atlas/AtlasKitty", "atlas");
  const seats = await resources.load("Atlas/AtlasKittySeat", "atlas");

  const scene = new Scene("Effects");
  director.runScene(scene);
  const root = new Node("根");
  // With the root at the middle of the design area, the positions of its children count from the
  // centre: x -170 is left of it, 170 right.
  root.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(root);
  ui("背景_猫屋", 720, 1560, root);

  // The fish panel the fountain flies to, counting up as the icons land.
  const panel = ui("底板_鱼干", 300, 84, root, -150, 560);
  const icon = ui("图标_鱼干", 100, 70, panel, -120, 4);
  const countNode = new Node("标签_鱼干");
  countNode.setPosition(20, 0);
  panel.addChild(countNode);
  const count = countNode.addComponent(XAniNumber);
  count.fontSize = 40;
  count.bold = true;
  count.outlineWidth = 3;
  count.aniTime = 0.6;
  count.number = 12800;

  // A seat whose box opens with the star burst, again and again.
  caption("开箱", root, -170, 380);
  sprite("座位", seats?.getSpriteFrame("0_seat") ?? null, 230, 157, root, -170, 200);
  const box = sprite("箱子", seats?.getSpriteFrame("0_BoxNormal") ?? null, 150, 145, root, -170, 250);
  const cat = sprite("猫", kitty?.getSpriteFrame("7") ?? null, 190, 190, root, -170, 255);
  const boxBurst = effect("开箱动画", root, -170, 240);
  // Each run first undoes the last one, showing the box and shrinking the cat to nothing. The box
  // goes after 0.5 s and the cat is full size at 0.75 s, well before the next run 1.6 s later.
  const openBox = () => {
    box.active = true;
    box.opacity = 255;
    cat.scale = 0;
    tween(box)
      .delay(0.5)
      .call(() => {
        box.active = false;
        boxBurst.playOnce();
        tween(cat).to(0.25, { scale: 1 }, { easing: "backOut" }).start();
      })
      .start();
  };

  // Two kittens merging into the next level, with the light and the hearts.
  caption("合成", root, 170, 380);
  sprite("座位", seats?.getSpriteFrame("0_seat") ?? null, 230, 157, root, 170, 200);
  const left = sprite("猫一", kitty?.getSpriteFrame("12") ?? null, 170, 170, root, 110, 255);
  const right = sprite("猫二", kitty?.getSpriteFrame("12") ?? null, 170, 170, root, 230, 255);
  const merged = sprite("猫零", kitty?.getSpriteFrame("13") ?? null, 200, 200, root, 170, 260);
  const mergeBurst = effect("合成粒子", root, 170, 260);
  // Both kittens return to 110 and 230, then meet at 170, halfway. The two slides last equally
  // long, so one callback, on the right one, serves for both. The whole run takes 0.3 + 0.3 + 0.15
  // = 0.75 s.
  const merge = () => {
    merged.scale = 0;
    left.x = 110;
    right.x = 230;
    left.active = right.active = true;
    tween(left).to(0.3, { x: 170 }, { easing: "cubicIn" }).start();
    tween(right)
      .to(0.3, { x: 170 }, { easing: "cubicIn" })
      .call(() => {
        left.active = right.active = false;
        mergeBurst.playOnce();
        tween(merged).to(0.3, { scale: 1.15 }, { easing: "backOut" }).to(0.15, { scale: 1 }).start();
      })
      .start();
  };

  // A reward card: turning light rays and twinkling stars behind the prize.
  const card = ui("底板_弹窗", 560, 470, root, 0, -260);
  const rays = ui("特效_发散光_03", 520, 520, card, 0, 30);
  rays.color = new Color(255, 236, 150);
  rays.addComponent(FXLightWhirling).rota = 40;
  ui("插画_小鱼干", 260, 200, card, 0, 30);
  // Starts without a frame of its own; the component added next is given the name of the picture
  // instead.
  const stars = sprite("特效", null, 480, 480, card, 0, 40);
  stars.addComponent(FXFrameRepeat).picture = "特效_星星";
  ui("文字_恭喜获得", 420, 112, card, 0, 230);
  const sell = ui("按钮_领取", 240, 104, card, 0, -170);
  caption("领取", sell, 0, 4);

  const toast = new Node("动画奖励");
  // This node hangs on the scene, not on the centred root, so it needs the centre offset itself.
  // It is in place before the first fountain message is posted.
  toast.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  toast.zIndex = 100;
  toast.addChild(fxRewardPrefab.instantiate());
  scene.addChild(toast);
  // The button is where the icons start and the panel's icon where they land, so both nodes must
  // stay in the scene while this repeats.
  const fountain = () => {
    Messager.postMessage(new MsgFXReward("喷泉", sell, icon, 15));
    // The counter rolls as the first icons land.
    setTimeout(() => {
      count.number += 1500;
    }, 2200);
  };

  // The first runs are staggered by hand, while the intervals all count from here: merges come at
  // 0.3, 2 and 4 s, fountains at 0.7, 3.2 and 6.4 s. The shortest gap between fountains is thus
  // 2.5 s, still longer than the 2.2 s the counter waits. The timers run as long as the page is
  // open.
  openBox();
  setTimeout(merge, 300);
  setTimeout(fountain, 700);
  setInterval(openBox, 1600);
  setInterval(merge, 2000);
  setInterval(fountain, 3200);
}

void main();
