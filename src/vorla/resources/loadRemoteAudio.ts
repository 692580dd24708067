import { resources } from "../../engine/assets/resources.ts";
import type { AudioClip } from "../../engine/audio/audio.ts";
import type { VorlaApp } from "../VorlaApp.ts";
import { vorla_config } from "../vorla_config.ts";
import { answer, retryLoad } from "./retryLoad.ts";

/** An audio clip from a remote address, retried as configured; the callback gets the same answer. */
export async function loadRemoteAudio(
  facade: VorlaApp,
  url: string,
  callback?: (clip: AudioClip | null) => void,
): Promise<AudioClip | null> {
  const clip = await retryLoad(
    facade,
    () => resources.loadRemote(String(url ?? ""), "audio"),
    vorla_config.远程音频加载重试次数,
    vorla_config.远程音频加载重试间隔,
  );
  return answer(callback, clip);
}
