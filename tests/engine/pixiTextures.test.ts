/*
 * Checks when textures leave the GPU, by listening for the unload event on their Pixi sources.
 * Scenes of plain sprites are run through the director and synced to a backend with a stub
 * renderer. One test replaces the scene and expects the textures that just the old one used to go;
 * the other releases pictures by hand and then draws one of them again.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { director, Node, Scene, SpriteFrame, Texture } from "../../src/engine/index.ts";
import type { PixiBackend } from "../../src/engine/pixi/PixiBackend.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { Sprite } from "../../src/engine/ui/Sprite.ts";

let Backend: typeof PixiBackend;
beforeAll(async () => {
  // Pixi reads the browser's navigator when its modules load.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
  Backend = (await import("../../src/engine/pixi/PixiBackend.ts")).PixiBackend;
});

/**
 * Gives each texture a node and sprite of its own, so the scene uses exactly the textures passed
 * in.
 */
function sceneShowing(name: string, ...textures: Texture[]): Scene {
  const scene = new Scene(name);
  for (const t of textures) {
    const n = new Node("picture");
    n.addComponent(Sprite).spriteFrame = SpriteFrame.of(t, "p");
    scene.addChild(n);
  }
  return scene;
}

describe("textures when a scene goes", () => {
  it("frees what only the old scene showed and keeps shared and kept ones", () => {
    const h = new Harness();
    const backend = new Backend({ resolution: 1 } as never);
    const picture = (w: number) => new Texture(w, w, { width: w, height: w } as never);
    const [loadingOnly, shared, kept, next] = [picture(8), picture(16), picture(32), picture(64)];
    // Marks the texture to survive a scene change even though the second scene does not show it.
    kept.keep = true;
    const unloaded: Texture[] = [];
    const sync = () => {
      h.frame();
      // The running scene is read anew on each sync, so the same function serves both scenes.
      backend.sync(director.runningScene);
    };
    director.runScene(sceneShowing("first", loadingOnly, shared, kept));
    sync();
    // Listening to next as well shows that making a texture's Pixi side early does not get it
    // freed.
    for (const t of [loadingOnly, shared, kept, next])
      backend.pixiTexture(t).source.on("unload", () => unloaded.push(t));
    director.runScene(sceneShowing("second", shared, next));
    sync();
    expect(unloaded).toEqual([loadingOnly]);
  });
});

describe("a released picture", () => {
  it("leaves the GPU at the end of the frame, unless something draws it again in that frame", () => {
    const h = new Harness();
    const backend = new Backend({ resolution: 1 } as never);
    const [gone, back] = [8, 16].map((w) => new Texture(w, w, { width: w, height: w } as never));
    const scene = sceneShowing("room", gone, back);
    director.runScene(scene);
    h.frame();
    backend.sync(director.runningScene);
    const unloaded: Texture[] = [];
    for (const t of [gone, back]) backend.pixiTexture(t).source.on("unload", () => unloaded.push(t));
    // Both pictures are let go; a new sprite shows one of them before the frame is drawn.
    for (const n of [...scene.children]) n.destroy();
    // Release only marks the pictures. If it freed them on the spot, back would be in the unloaded
    // list too, although a new sprite is about to show it.
    backend.releaseTexture(gone);
    backend.releaseTexture(back);
    const again = new Node("again");
    again.addComponent(Sprite).spriteFrame = SpriteFrame.of(back, "p");
    scene.addChild(again);
    h.frame();
    backend.sync(director.runningScene);
    expect(unloaded).toEqual([gone]);
  });
});
