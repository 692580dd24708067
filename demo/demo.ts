import { Color, director, Graphics, MeshRenderer, Node, Scene, SpriteFrame, Texture, tween } from "../src/engine/index.ts";
import { BrowserRuntime } from "../src/engine/pixi/BrowserRuntime.ts";
import { installTestHook } from "../src/engine/pixi/testHook.ts";
import { Label } from "../src/engine/ui/Label.ts";
import { Sprite } from "../src/engine/ui/Sprite.ts";

function canvasTexture(w: number, h: number, paint: (g: CanvasRenderingContext2D) => void): Texture {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  paint(c.getContext("2d") as CanvasRenderingContext2D);
  return new Texture(w, h, c);
}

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
  tween(spinner).repeatForever(tween(spinner).to(1, { scale: 1.3 }, { easing: "sineInOut" }).to(1, { scale: 1 }, { easing: "sineInOut" })).start();

  const mirrored = new Node("精灵_镜像");
  mirrored.addComponent(Sprite).spriteFrame = SpriteFrame.of(ball, "ball");
  mirrored.setPosition(300, 1080);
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
  mesh.reserve(n + 1, n * 3);
  mesh.positions.set([0, 0], 0);
  mesh.colors.set([255, 255, 255, 255], 0);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    mesh.positions.set([Math.cos(a) * 60, Math.sin(a) * 60], (i + 1) * 2);
    mesh.colors.set([i * 40, 120, 255 - i * 40, 255], (i + 1) * 4);
    mesh.indices.set([0, i + 1, ((i + 1) % n) + 1], i * 3);
  }
  mesh.uvs.fill(0.5);
  mesh.vertexCount = n + 1;
  mesh.indexCount = n * 3;
  mesh.markDirty();
  tween(meshNode).repeatForever(tween(meshNode).by(4, { angle: 360 })).start();

  (window as unknown as { __demoReady: boolean }).__demoReady = true;
}

void main();
