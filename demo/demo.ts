/*
 * Boots the browser runtime, fills one scene with small working samples of the engine's features,
 * and leaves it running. Two helpers do the shared work: one paints a canvas and wraps it as a
 * texture, the other makes a text node and attaches it to a parent. The samples are nodes given
 * components, sizes and positions, and tweens and event handlers keep them moving or responsive.
 * The last step sets a flag on the window, so whoever waits for it finds the whole scene built.
 */
import {
  Button,
  ButtonEvent,
  Color,
  director,
  Graphics,
  Mask,
  MeshRenderer,
  Node,
  renderNodeToPixels,
  Scene,
  ScrollView,
  Slider,
  SliderEvent,
  SpriteFrame,
  Texture,
  tween,
} from "../src/engine/index.ts";
import { BrowserRuntime } from "../src/engine/pixi/BrowserRuntime.ts";
import { installTestHook } from "../src/engine/testing/testHook.ts";
import { Label } from "../src/engine/ui/Label.ts";
import { Sprite } from "../src/engine/ui/Sprite.ts";

function canvasTexture(w: number, h: number, paint: (g: CanvasRenderingContext2D) => void): Texture {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  paint(c.getContext("2d") as CanvasRenderingContext2D);
  return new Texture(w, h, c);
}

/**
 * The node's name is fixed from the text it starts with. The button's counter below keeps the name
 * 标签_点我 0 however far it counts, because only the Label's string changes.
 */
function label(text: string, size: number, parent: Node, x: number, y: number, color = "#ffffff"): Node {
  const n = new Node(`标签_${text}`);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  n.color = Color.fromHex(color);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

async function main(): Promise<void> {
  const runtime = new BrowserRuntime();
  await runtime.start({ parent: document.getElementById("app") as HTMLElement, background: 0x30343f });
  installTestHook(runtime);
  const scene = new Scene("Demo");
  director.runScene(scene);

  label("引擎演示 Engine demo", 44, scene, 360, 1220);

  const ball = canvasTexture(96, 96, (g) => {
    g.fillStyle = "#ffb7c8";
    g.beginPath();
    g.arc(48, 48, 44, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "rgba(255,255,255,0.6)";
    g.beginPath();
    g.arc(36, 34, 14, 0, Math.PI * 2);
    g.fill();
  });
  const spinner = new Node("精灵_旋转");
  spinner.addComponent(Sprite).spriteFrame = SpriteFrame.of(ball, "ball");
  spinner.setPosition(140, 1080);
  scene.addChild(spinner);
  // Scale goes from 1 to 1.3 and back to 1, so each repeat begins where the last one ended and the
  // loop shows no jump.
  tween(spinner).repeatForever(tween(spinner).to(1, { scale: 1.3 }, { easing: "sineInOut" }).to(1, { scale: 1 }, { easing: "sineInOut" })).start();

  const mirrored = new Node("精灵_镜像");
  mirrored.addComponent(Sprite).spriteFrame = SpriteFrame.of(ball, "ball");
  mirrored.setPosition(300, 1080);
  // The highlight is painted at x 36, left of the ball's centre at 48, so the flip can be seen: it
  // lands on the right here.
  mirrored.scaleX = -1;
  mirrored.color = Color.fromHex("#a8e6cf");
  scene.addChild(mirrored);

  const shape = new Node("图形");
  shape.setPosition(460, 1080);
  const g = shape.addComponent(Graphics);
  g.rect(-50, -40, 100, 80, 16).fill(0xffe48a).stroke(0x6b4a3a, 4);
  scene.addChild(shape);

  // A hand-made mesh: a triangle fan with one colour per vertex.
  const meshNode = new Node("网格");
  meshNode.setPosition(620, 1080);
  scene.addChild(meshNode);
  const mesh = meshNode.addComponent(MeshRenderer);
  mesh.texture = canvasTexture(4, 4, (c) => {
    c.fillStyle = "#fff";
    c.fillRect(0, 0, 4, 4);
  });
  const n = 6;
  // Six rim points plus the centre make 7 vertices, and six triangles need 18 indices. The space
  // has to be reserved before the writes below, which fill the arrays at fixed offsets.
  mesh.reserve(n + 1, n * 3);
  mesh.positions.set([0, 0], 0);
  mesh.colors.set([255, 255, 255, 255], 0);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    mesh.positions.set([Math.cos(a) * 60, Math.sin(a) * 60], (i + 1) * 2);
    mesh.colors.set([i * 40, 120, 255 - i * 40, 255], (i + 1) * 4);
    // The modulo closes the fan: i = 4 gives 0, 5, 6 and i = 5 gives 0, 6, 1 instead of pointing
    // at an eighth vertex that does not exist.
    mesh.indices.set([0, i + 1, ((i + 1) % n) + 1], i * 3);
  }
  mesh.uvs.fill(0.5);
  mesh.vertexCount = n + 1;
  mesh.indexCount = n * 3;
  mesh.markDirty();
  tween(meshNode).repeatForever(tween(meshNode).by(4, { angle: 360 })).start();

  // A button that counts its clicks.
  const button = new Node("按钮_计数");
  button.setPosition(180, 920);
  button.setContentSize(240, 90);
  button.addComponent(Graphics).rect(-120, -45, 240, 90, 30).fill(0xff7f9e).stroke(0x6b4a3a, 4);
  button.addComponent(Button);
  scene.addChild(button);
  const count = label("点我 0", 34, button, 0, 0);
  let clicks = 0;
  button.on(ButtonEvent.CLICK, () => {
    clicks++;
    count.getComponent(Label)!.string = `点我 ${clicks}`;
  });

  // A slider whose value shows beside it.
  const bar = new Node("滑条");
  bar.setPosition(500, 920);
  bar.setContentSize(300, 24);
  bar.addComponent(Graphics).rect(-150, -12, 300, 24, 12).fill(0xfff7ec);
  const knob = new Node("滑块");
  knob.setContentSize(48, 48);
  knob.addComponent(Graphics).circle(0, 0, 24).fill(0x52c49a).stroke(0x6b4a3a, 3);
  bar.addChild(knob);
  const slider = bar.addComponent(Slider);
  slider.handle = knob;
  // The handler that writes the percentage is attached further down, so the 25% text is set by
  // hand and must be kept equal to this value.
  slider.progress = 0.25;
  scene.addChild(bar);
  const value = label("25%", 30, scene, 500, 870);
  bar.on(SliderEvent.SLIDE, () => {
    value.getComponent(Label)!.string = `${Math.round(slider.progress * 100)}%`;
  });

  // A list of 200 rows in a masked scroll view.
  const list = ScrollView.create("列表", 320, 560);
  list.node.setPosition(180, 500);
  list.node.addComponent(Graphics).rect(-160, -280, 320, 560, 18).fill(0x3d4250);
  const rows = list.content as Node;
  for (let i = 0; i < 200; i++) {
    const row = new Node(`行_${i}`);
    row.setContentSize(300, 64);
    // Rows are 64 high on a pitch of 70, leaving gaps of 6. Row 0 covers -4 to -68 and row 199
    // ends at -13998, inside the content height of 14008 set after the loop.
    row.setPosition(0, -36 - i * 70);
    row.addComponent(Graphics).rect(-150, -32, 300, 64, 14).fill(i % 2 ? 0xffd2b0 : 0xffe48a);
    label(`第 ${i + 1} 行`, 28, row, 0, 0, "#6b4a3a");
    rows.addChild(row);
  }
  rows.height = 200 * 70 + 8;
  scene.addChild(list.node);

  // A round mask over a picture, and an inverted one that punches a hole.
  const frame = new Node("遮罩_圆");
  frame.setPosition(540, 640);
  frame.setContentSize(180, 180);
  frame.addComponent(Mask).shape = "ellipse";
  const stripes = new Node("条纹");
  // The picture is larger than the round window: its nearest edge is 120 from the centre against a
  // radius of 90, so turning never brings a corner or edge into view.
  stripes.addComponent(Sprite).spriteFrame = SpriteFrame.of(
    canvasTexture(240, 240, (c) => {
      for (let i = 0; i < 12; i++) {
        c.fillStyle = i % 2 ? "#a9d8ff" : "#d6c4ff";
        c.fillRect(i * 20, 0, 20, 240);
      }
    }),
    "stripes",
  );
  frame.addChild(stripes);
  scene.addChild(frame);
  tween(stripes).repeatForever(tween(stripes).by(6, { angle: -360 })).start();
  const hole = new Node("遮罩_反");
  hole.setPosition(540, 420);
  hole.setContentSize(120, 120);
  const holeMask = hole.addComponent(Mask);
  holeMask.inverted = true;
  const plate = new Node("底板");
  plate.addComponent(Graphics).rect(-100, -70, 200, 140, 20).fill(0xffb7c8);
  hole.addChild(plate);
  scene.addChild(hole);

  // Capture the whole screen into a PNG and show it small.
  const snap = new Node("按钮_截图");
  snap.setPosition(540, 200);
  snap.setContentSize(240, 90);
  snap.addComponent(Graphics).rect(-120, -45, 240, 90, 30).fill(0x5aa9f0).stroke(0x6b4a3a, 4);
  snap.addComponent(Button);
  label("截图", 34, snap, 0, 0);
  scene.addChild(snap);
  snap.on(ButtonEvent.CLICK, () => {
    const shot = renderNodeToPixels(scene, 180, 320);
    if (!shot) return;
    const c = document.createElement("canvas");
    c.width = shot.width;
    c.height = shot.height;
    const ctx = c.getContext("2d") as CanvasRenderingContext2D;
    ctx.putImageData(new ImageData(new Uint8ClampedArray(shot.pixels), shot.width, shot.height), 0, 0);
    (window as unknown as { __capture: string }).__capture = c.toDataURL("image/png");
    // Looking the thumbnail up by name reuses it, so repeated clicks swap its picture instead of
    // stacking nodes. From the second click on, the capture is taken while the previous thumbnail
    // is still in the scene.
    const thumb = scene.getChildByName("截图_缩略") ?? new Node("截图_缩略");
    thumb.removeAllChildren();
    thumb.getComponent(Sprite) ?? thumb.addComponent(Sprite);
    thumb.getComponent(Sprite)!.sizeMode = "custom";
    thumb.getComponent(Sprite)!.spriteFrame = SpriteFrame.of(new Texture(c.width, c.height, c), "capture");
    thumb.setContentSize(90, 160);
    thumb.setPosition(380, 200);
    if (!thumb.parent) scene.addChild(thumb);
  });

  (window as unknown as { __demoReady: boolean }).__demoReady = true;
}

void main();
