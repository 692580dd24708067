export { type EasingFn, type EasingName, easings } from "./actions/easing.ts";
export { Tween, tween } from "./actions/tween.ts";
export { type AudioClip, AudioEngine, audioEngine } from "./audio/audio.ts";
export { Component, type ComponentClass } from "./core/Component.ts";
export { DESIGN_HEIGHT, DESIGN_WIDTH, Director, director, Scene } from "./core/Director.ts";
export { Color, clamp, Mat, Rect, type Size, type Vec2, v2 } from "./core/math.ts";
export { find, Node, NodeEvent } from "./core/Node.ts";
export {
  type ComponentSpec,
  definePrefab,
  type NodeSpec,
  Prefab,
  type PrefabUse,
  Ref,
  ref,
} from "./core/Prefab.ts";
export { scheduler } from "./core/Scheduler.ts";
export { type Host, host, seededRandom, setHost } from "./host/env.ts";
export { HostEvents } from "./host/hostEvents.ts";
export { type KeyValueStorage, MemoryStorage, WebStorage } from "./host/storage.ts";
export { FakeTimers, type HostTimers, RealTimers } from "./host/timers.ts";
export { type Acceleration, KEY_BACK, keys, motion } from "./input/keys.ts";
export { Touch, TouchDispatcher, TouchEvent, touches } from "./input/touch.ts";
export { BoxCollider, CollisionManager, type ContactListener, collisions } from "./physics/BoxCollider.ts";
export { type CapturedPixels, renderNodeToPixels } from "./render/capture.ts";
export { Drawable } from "./render/Drawable.ts";
export { Graphics, MeshRenderer } from "./render/Mesh.ts";
export { SpriteAtlas, SpriteFrame, Texture } from "./render/Texture.ts";
export { Label } from "./ui/Label.ts";
export { Mask } from "./ui/Mask.ts";
export { Sprite } from "./ui/Sprite.ts";
