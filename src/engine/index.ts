export { type EasingFn, type EasingName, easings } from "./actions/easing.ts";
export { Tween, tween } from "./actions/tween.ts";
export { Animation, AnimationEvent } from "./anim/Animation.ts";
export {
  type AnimationClip,
  type AnimationCurve,
  type Keyframe,
  sampleCurve,
  type WrapMode,
} from "./anim/AnimationClip.ts";
export { AnimationState } from "./anim/AnimationState.ts";
export { Skeleton, SkeletonEvent, type TrackEntry } from "./anim/Skeleton.ts";
export { type SkeletonAnimationInfo, SkeletonData } from "./anim/SkeletonData.ts";
export { BrowserFetcher } from "./assets/BrowserFetcher.ts";
export { imageSize } from "./assets/imageSize.ts";
export { JsonAsset } from "./assets/JsonAsset.ts";
export { mp3Duration } from "./assets/mp3Duration.ts";
export type { ResourceFetcher } from "./assets/ResourceFetcher.ts";
export {
  type AssetKind,
  type AssetKinds,
  type AssetOf,
  type KindArg,
  Resources,
  resources,
} from "./assets/resources.ts";
export { type UIPictureEntry, UIPictures, uiPictures } from "./assets/UIPictures.ts";
export { type AudioBackend, type AudioClip, AudioEngine, audioEngine, SilentBackend } from "./audio/audio.ts";
export { Component, type ComponentClass } from "./core/Component.ts";
export { DESIGN_HEIGHT, DESIGN_WIDTH, Director, director, Scene } from "./core/Director.ts";
export { Color, clamp, Mat, Rect, type Size, type Vec2, v2 } from "./core/math.ts";
export { find, Node, NodeEvent } from "./core/Node.ts";
export { NodePool } from "./core/NodePool.ts";
export {
  type ComponentDesc,
  type ComponentWith,
  comp,
  definePrefab,
  isComp,
  type NodeDesc,
  Prefab,
  type PrefabUse,
  Ref,
  ref,
  type Settings,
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
export { BlockInputEvents } from "./ui/BlockInputEvents.ts";
export { Button, ButtonEvent } from "./ui/Button.ts";
export {
  type ClickHandler,
  EventHandler,
  type HandlerName,
  type Handles,
  handler,
} from "./ui/EventHandler.ts";
export { Label } from "./ui/Label.ts";
export { Layout, type LayoutType, type ResizeMode } from "./ui/Layout.ts";
export { Mask } from "./ui/Mask.ts";
export { ProgressBar } from "./ui/ProgressBar.ts";
export { ScrollView, ScrollViewEvent } from "./ui/ScrollView.ts";
export { Slider, SliderEvent } from "./ui/Slider.ts";
export { Sprite } from "./ui/Sprite.ts";
export { Toggle, ToggleEvent } from "./ui/Toggle.ts";
export { UISprite } from "./ui/UISprite.ts";
export { type AlignMode, Widget } from "./ui/Widget.ts";
