import http from "node:http";
import type { AddressInfo } from "node:net";

/**
 * A host's login exchange on loopback: a code it has handed out maps to its account id; the
 * app's secret must match. It records what it was asked.
 */
export async function startFakeHost(accounts: Record<string, string>, secret = "host-secret") {
  const asked: URLSearchParams[] = [];
  const server = http.createServer((req, res) => {
    const q = new URL(req.url ?? "/", "http://x").searchParams;
    asked.push(q);
    res.setHeader("content-type", "application/json");
    if (q.get("secret") !== secret)
      return res.end(JSON.stringify({ errcode: 40125, errmsg: "invalid appsecret" }));
    const openid = accounts[q.get("js_code") ?? ""];
    res.end(
      JSON.stringify(openid ? { openid, session_key: "sk" } : { errcode: 40029, errmsg: "invalid code" }),
    );
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/jscode2session`;
  return { url, asked, close: () => new Promise<void>((r) => server.close(() => r())) };
}
