import { host } from "../../engine/host/env.ts";

export type HttpTextResult = { content: string; error?: undefined } | { error: string; content?: undefined };

const HTTP_TIMEOUT_MS = 10_000;
/** Answers longer than this are refused unread: no answer the game asks for comes near it. */
export const HTTP_MAX_BODY_BYTES = 1024 * 1024;

/** GET without a body, POST with one; answers `{content}` or `{error}` and never rejects. */
export async function httpText(url: string, body: string | undefined): Promise<HttpTextResult> {
  if (typeof url !== "string" || !/^https?:\/\//i.test(url)) return { error: `地址无效：${url}` };
  if (typeof fetch !== "function") return { error: "当前环境不支持HTTP请求" };
  const abort = new AbortController();
  const timer = host.timers.setTimeout(() => abort.abort(), HTTP_TIMEOUT_MS);
  try {
    const res = await fetch(url, {
      method: body === undefined ? "GET" : "POST",
      body,
      headers: body === undefined ? undefined : { "Content-Type": "text/plain;charset=UTF-8" },
      signal: abort.signal,
    });
    if (!res.ok) {
      void res.body?.cancel().catch(() => {});
      return { error: `HTTP ${res.status}` };
    }
    const content = await readCapped(res, HTTP_MAX_BODY_BYTES);
    if (content === null) {
      abort.abort();
      return { error: `应答超过${HTTP_MAX_BODY_BYTES}字节` };
    }
    return { content };
  } catch (e) {
    return { error: abort.signal.aborted ? "请求超时" : String((e as Error)?.message ?? e) };
  } finally {
    host.timers.clear(timer);
  }
}

/** The body as text, or null once it passes `max` bytes (declared or counted while reading). */
async function readCapped(res: Response, max: number): Promise<string | null> {
  const declared = Number(res.headers.get("content-length") ?? Number.NaN);
  if (Number.isFinite(declared) && declared > max) return null;
  if (!res.body) return "";
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > max) {
      void reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(bytes);
}
