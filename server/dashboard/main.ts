/*
 * Drives the admin page in the browser: login, charts, recent events, configuration entries and
 * player lookup. Submitting the login form stores the password and tries it with a first refresh;
 * only then is the board shown and the timer started. Every request goes through api, which sends
 * that shared password. The timer redraws statistics and events, while configurations are reloaded
 * just after login, a save or a delete, so polling does not disturb them.
 */
import { BarChart, LineChart } from "echarts/charts";
import { GridComponent, LegendComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { CanvasRenderer } from "echarts/renderers";

// The core build of echarts knows only what is registered here, so a new chart or component type
// must be added to this list.
echarts.use([LineChart, BarChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer]);

/**
 * Declared separately from the server's type of the same name, so a field changed there must be
 * changed here by hand.
 */
interface DayFigures {
  day: string;
  newPlayers: number;
  dau: number;
  sessions: number;
  d1: number;
  d7: number;
}
interface AdFigures {
  label: string;
  shown: number;
  completed: number;
}
/**
 * received_at is in milliseconds; i1, i2 and s2 arrive as JSON text, so a string argument shows
 * with its quotes.
 */
interface EventRow {
  id: number;
  received_at: number;
  uid: string;
  plat: string;
  code: string;
  s: string | null;
  i1: string | null;
  i2: string | null;
  s2: string | null;
}
interface ConfigEntry {
  scope: string;
  host: string;
  version: string;
  values: Record<string, unknown>;
}

const EVENT_NAMES: Record<string, string> = {
  a: "启动",
  b: "自定义",
  c: "切回",
  d: "切走",
  e: "关卡开始",
  f: "关卡结束",
  g: "模块进入",
  h: "模块离开",
  i: "模块计时",
};
const REFRESH_MS = 3000;

/**
 * The cast is unchecked: an id absent from the page gives null and fails at its first use.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/** The password lives only in this page's memory; a reload asks again. */
let password = "";

/**
 * Resolves with the parsed body or throws an Error whose message can be shown to the user, so
 * callers need no status check.
 */
async function api<T>(path: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(`/admin/api/${path}`, {
    ...init,
    headers: {
      authorization: `Bearer ${password}`,
      ...(init.body ? { "content-type": "application/json" } : {}),
    },
  });
  // An answer that is not JSON becomes an empty record, so a failed proxy page is reported as
  // "HTTP 502" and not as a parse error.
  const body = await res.json().catch(() => ({}));
  if (!res.ok) throw new Error((body as { error?: string }).error ?? `HTTP ${res.status}`);
  return body as T;
}

function cell(row: HTMLTableRowElement, text: string): HTMLTableCellElement {
  const td = row.insertCell();
  // Set as text because cells show values sent by game clients, which must not be read as markup.
  td.textContent = text;
  td.title = text;
  return td;
}

/**
 * Each entry finds the chart already bound to its element or creates it, so repeated refreshes
 * update one instance instead of stacking new ones.
 */
const charts = {
  players: () => echarts.getInstanceByDom($("chart-players")) ?? echarts.init($("chart-players")),
  retention: () => echarts.getInstanceByDom($("chart-retention")) ?? echarts.init($("chart-retention")),
  ads: () => echarts.getInstanceByDom($("chart-ads")) ?? echarts.init($("chart-ads")),
};

function drawStats(days: DayFigures[], ads: AdFigures[]): void {
  // "2024-03-09" is shortened to "03-09" for the axis.
  const x = days.map((d) => d.day.slice(5));
  const grid = { left: 40, right: 16, top: 36, bottom: 28 };
  charts.players().setOption({
    tooltip: { trigger: "axis" },
    legend: { top: 0 },
    grid,
    xAxis: { type: "category", data: x },
    yAxis: { type: "value", minInterval: 1 },
    series: [
      { name: "日活", type: "line", data: days.map((d) => d.dau) },
      { name: "新玩家", type: "bar", data: days.map((d) => d.newPlayers) },
      { name: "会话", type: "line", data: days.map((d) => d.sessions) },
    ],
  });
  // Percent with one decimal: 3 of 7 gives round(428.57) / 10 = 42.9. A day without new players
  // gives 0 instead of a division by zero.
  const rate = (n: number, of: number) => (of ? Math.round((1000 * n) / of) / 10 : 0);
  charts.retention().setOption({
    tooltip: { trigger: "axis", valueFormatter: (v: unknown) => `${v}%` },
    legend: { top: 0 },
    grid,
    xAxis: { type: "category", data: x },
    yAxis: { type: "value", max: 100, axisLabel: { formatter: "{value}%" } },
    series: [
      { name: "次日留存", type: "bar", data: days.map((d) => rate(d.d1, d.newPlayers)) },
      { name: "七日留存", type: "bar", data: days.map((d) => rate(d.d7, d.newPlayers)) },
    ],
  });
  // Categories sit on the y axis, which makes the bars horizontal; the wider left margin leaves
  // room for the labels.
  charts.ads().setOption({
    tooltip: { trigger: "axis" },
    legend: { top: 0 },
    grid: { ...grid, left: 120 },
    yAxis: { type: "category", data: ads.map((a) => a.label) },
    xAxis: { type: "value", minInterval: 1 },
    series: [
      { name: "展示", type: "bar", data: ads.map((a) => a.shown) },
      { name: "看完并获得奖励", type: "bar", data: ads.map((a) => a.completed) },
    ],
  });
  const total = days.reduce((n, d) => n + d.sessions, 0);
  document.body.dataset.sessions = String(total);
  document.body.dataset.adLabels = String(ads.length);
}

function drawEvents(events: EventRow[]): void {
  const body = $<HTMLTableElement>("events").tBodies[0];
  body.replaceChildren();
  for (const e of events) {
    const row = body.insertRow();
    cell(row, new Date(e.received_at).toLocaleString("zh-CN"));
    cell(row, e.uid);
    cell(row, e.plat);
    // A code missing from the table is shown as itself.
    cell(row, `${EVENT_NAMES[e.code] ?? e.code} (${e.code})`);
    for (const v of [e.s, e.i1, e.i2, e.s2]) cell(row, v ?? "");
  }
  document.body.dataset.events = String(events.length);
}

async function drawConfigs(): Promise<void> {
  // Loaded before the table is cleared, so a failed request leaves the old rows. Clearing and
  // filling then run without an await, so overlapping calls cannot mix their rows.
  const { configs } = await api<{ configs: ConfigEntry[] }>("configs");
  const body = $<HTMLTableElement>("configs").tBodies[0];
  body.replaceChildren();
  for (const c of configs) {
    const row = body.insertRow();
    cell(row, c.scope);
    cell(row, c.host);
    cell(row, c.version);
    cell(row, JSON.stringify(c.values));
    const edit = document.createElement("button");
    edit.textContent = "编辑";
    edit.type = "button";
    // Only copies the entry into the form. Scope, host and version together identify an entry, so
    // saving after changing one of them writes another entry and leaves this one in place.
    edit.onclick = () => {
      $<HTMLSelectElement>("cfg-scope").value = c.scope;
      $<HTMLInputElement>("cfg-host").value = c.host;
      $<HTMLInputElement>("cfg-version").value = c.version;
      $<HTMLTextAreaElement>("cfg-values").value = JSON.stringify(c.values, null, 2);
    };
    const remove = document.createElement("button");
    remove.textContent = "删除";
    remove.type = "button";
    // A failed delete is reported in the status line, and the table is reloaded either way to show
    // what the server holds.
    remove.onclick = async () => {
      if (!confirm(`删除 ${c.scope} / ${c.host} / ${c.version}？`)) return;
      const { scope, host, version } = c;
      await api("configs", { method: "DELETE", body: JSON.stringify({ scope, host, version }) }).catch(
        (err) => {
          $("cfg-status").textContent = (err as Error).message;
        },
      );
      await drawConfigs();
    };
    row.insertCell().append(edit, remove);
  }
}

async function saveConfig(e: SubmitEvent): Promise<void> {
  e.preventDefault();
  const status = $("cfg-status");
  let values: unknown;
  try {
    // Syntax is settled here, so broken text never reaches the server.
    values = JSON.parse($<HTMLTextAreaElement>("cfg-values").value);
  } catch {
    status.textContent = "值不是JSON";
    return;
  }
  // Host and version are matched exactly on lookup, so stray spaces around them would make an
  // entry that never applies.
  const entry = {
    scope: $<HTMLSelectElement>("cfg-scope").value,
    host: $<HTMLInputElement>("cfg-host").value.trim(),
    version: $<HTMLInputElement>("cfg-version").value.trim(),
    values,
  };
  try {
    await api("configs", { method: "PUT", body: JSON.stringify(entry) });
    status.textContent = "已保存";
    await drawConfigs();
  } catch (err) {
    status.textContent = (err as Error).message;
  }
}

async function lookUp(e: SubmitEvent): Promise<void> {
  e.preventDefault();
  const out = $("player");
  // Cleared before the request, so the previous player's data is not shown under a new id.
  out.replaceChildren();
  const id = $<HTMLInputElement>("player-id").value.trim();
  try {
    // Encoding keeps an id containing "/" or "?" within one path segment.
    const found = await api<{
      user: Record<string, unknown>;
      save: { version: number; content: string } | null;
      history: { version: number; content: string; saved_at: number }[];
    }>(`players/${encodeURIComponent(id)}`);
    const pre = (text: string) => {
      const p = document.createElement("pre");
      p.textContent = text;
      return p;
    };
    const title = (text: string) => {
      const h = document.createElement("h3");
      h.textContent = text;
      return h;
    };
    /** A save as the player's progress and its document, indented. */
    const save = (content: string): [string, string] => {
      try {
        // Only null or missing progress shows as "?"; a level of 0 stays 0.
        const doc = JSON.parse(content) as { kitty?: { level?: number; fish?: number } };
        return [
          ` · 等级 ${doc.kitty?.level ?? "?"} · 鱼干 ${doc.kitty?.fish ?? "?"}`,
          JSON.stringify(doc, null, 2),
        ];
      } catch {
        // A save that does not parse is still shown, raw and without a summary.
        return ["", content];
      }
    };
    out.append(title("账号"), pre(JSON.stringify(found.user, null, 2)));
    if (found.save) {
      const [summary, text] = save(found.save.content);
      out.append(title(`在线存档 v${found.save.version}${summary}`), pre(text));
    } else out.append(title("没有在线存档"));
    for (const h of found.history) {
      const [summary, text] = save(h.content);
      out.append(
        title(`v${h.version} · ${new Date(h.saved_at).toLocaleString("zh-CN")}${summary}`),
        pre(text),
      );
    }
  } catch (err) {
    // Replaces anything already appended, so an error never stands beside half a result.
    out.textContent = (err as Error).message;
  }
}

async function refresh(): Promise<void> {
  const days = Number($<HTMLSelectElement>("days").value);
  // Nothing is drawn until both answers are in; if either fails, the earlier view stays and the
  // error goes to the caller.
  const [stats, { events }] = await Promise.all([
    api<{ days: DayFigures[]; ads: AdFigures[] }>(`stats?days=${days}`),
    api<{ events: EventRow[] }>("events?limit=50"),
  ]);
  drawStats(stats.days, stats.ads);
  drawEvents(events);
  $("updated").textContent = `更新于 ${new Date().toLocaleTimeString("zh-CN")}`;
}

async function enter(e: SubmitEvent): Promise<void> {
  e.preventDefault();
  // Must be set before refresh, since api reads it for the header; a failed attempt clears it
  // again.
  password = $<HTMLInputElement>("password").value;
  try {
    await refresh();
  } catch (err) {
    password = "";
    $("login-error").textContent = (err as Error).message;
    return;
  }
  $("login").hidden = true;
  $("board").hidden = false;
  // The charts were first drawn while the board was hidden and had no size, so they are measured
  // again once it is visible.
  for (const c of Object.values(charts)) c().resize();
  await drawConfigs();
  // A failed poll is dropped and the next one, 3 seconds later, tries again; meanwhile the time in
  // "updated" shows how old the figures are.
  setInterval(() => void refresh().catch(() => {}), REFRESH_MS);
  $("days").onchange = () => void refresh();
}

// The handlers call preventDefault before their first await, in time to stop the browser's own
// form submission.
$<HTMLFormElement>("login").onsubmit = (e) => void enter(e);
$<HTMLFormElement>("config-form").onsubmit = (e) => void saveConfig(e);
$<HTMLFormElement>("player-form").onsubmit = (e) => void lookUp(e);
