import { host } from "../../engine/host/env.ts";

export type HttpTextResult = { content: string; error?: undefined } | { error: string; content?: undefined };

const HTTP_TIMEOUT_MS = 10_000;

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
    const content = await res.text();
    if (!res.ok) return { error: `HTTP ${res.status}` };
    return { content };
  } catch (e) {
    return { error: abort.signal.aborted ? "请求超时" : String((e as Error)?.message ?? e) };
  } finally {
    host.timers.clear(timer);
  }
}
