import { host } from "../engine/host/env.ts";
import { PELO_SETTINGS } from "./settings.ts";

export interface HttpAnswer {
  ok: boolean;
  text: string;
}

/** A GET for text from an http(s) address; answers `{ok: false}` on any failure and never rejects. */
export async function peloHttpGet(
  url: string,
  timeoutSeconds: number = PELO_SETTINGS.requestTimeoutSeconds,
): Promise<HttpAnswer> {
  if (typeof url !== "string" || !/^https?:\/\//i.test(url)) return { ok: false, text: `地址无效：${url}` };
  if (typeof fetch !== "function") return { ok: false, text: "当前环境不支持HTTP请求" };
  const abort = new AbortController();
  const timer = host.timers.setTimeout(() => abort.abort(), timeoutSeconds * 1000);
  try {
    const res = await fetch(url, { method: "GET", signal: abort.signal });
    const text = await res.text();
    return res.ok ? { ok: true, text } : { ok: false, text: `HTTP ${res.status}` };
  } catch (e) {
    return { ok: false, text: abort.signal.aborted ? "请求超时" : String((e as Error)?.message ?? e) };
  } finally {
    host.timers.clear(timer);
  }
}

/** The parameters as a query, each key and value URI-encoded, in the given order. */
export function queryText(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join("&");
}

/** An endpoint's address with the given path and the parameters in the query. */
export function endpointUrl(endpoint: string, path: string, params: Record<string, string>): string {
  return `${endpoint.replace(/\/+$/, "")}/${path}?${queryText(params)}`;
}

/** An endpoint's address with the path "gss" and the parameters in the query. */
export function gssUrl(endpoint: string, params: Record<string, string>): string {
  return endpointUrl(endpoint, "gss", params);
}
