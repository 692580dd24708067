import type { Plugin } from "vite";

/**
 * Pixi's index registers, when it loads, the spritesheet loader of Pixi's own asset system; that
 * registration alone brings in its resolver, cache and path helpers. The game loads every file
 * through its own resources and never through Pixi's, so the registration is marked free of side
 * effects and leaves the bundle with the code only it reaches.
 */
const UNUSED_REGISTRATIONS = /[\\/]pixi\.js[\\/]lib[\\/]spritesheet[\\/]init\.mjs$/;

export function pixiUnused(): Plugin {
  return {
    name: "pixi-unused",
    transform(code, id) {
      return UNUSED_REGISTRATIONS.test(id) ? { code, moduleSideEffects: false } : null;
    },
  };
}
