/*
 * Checks that readSettings turns an environment object into settings with closed defaults, and
 * that it refuses malformed values with a SettingsError whose message starts with the setting's
 * name.
 */
import { describe, expect, it } from "vitest";
import { readSettings, SettingsError } from "../../server/settings.ts";

describe("server settings", () => {
  it("listen on loopback and keep every secret empty unless set", () => {
    const s = readSettings({});
    expect(s).toMatchObject({
      host: "127.0.0.1",
      port: 8787,
      databaseUrl: "",
      adminPassword: "",
      analyticsKey: "",
    });
    expect(s.hostExchanges).toEqual({});
  });

  it.each([
    ["an analytics key of another form", { WM_ANALYTICS_KEY: "Short-Key" }],
    ["a port out of range", { WM_SERVER_PORT: "70000" }],
    ["an exchange that is not JSON", { WM_HOST_EXCHANGES: "{meizu" }],
    [
      "an exchange without an http(s) address",
      { WM_HOST_EXCHANGES: '{"meizu": {"url": "file:///etc/passwd"}}' },
    ],
  ])("refuse %s, naming the setting and not its value", (_, env) => {
    // Each case holds a single entry, so its first value is the text that must not appear in the
    // message.
    const secret = Object.values(env)[0];
    let error: unknown;
    try {
      readSettings(env);
    } catch (e) {
      error = e;
    }
    // If readSettings returned normally, error would still be undefined and this check would fail.
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as Error).message).toMatch(/^WM_/);
    expect((error as Error).message).not.toContain(secret);
  });
});
