import { Component, Sprite } from "../engine/index.ts";
import { vorla } from "../vorla/vorla.ts";

/**
 * Shows a picture from the game's resources, or, when the resource is missing, the same path
 * from a resource server (`host`, an http(s) address; none by default, so nothing is fetched
 * until one is configured). The path must stay inside the resources: no "..", no address.
 */
export class XRemoteSprite extends Component {
  private _host = "";
  private _path = "Image/test.png";
  private ticket = 0;

  /** Base address of the resource server ("http://127.0.0.1:8080/res/"). */
  get host(): string {
    return this._host;
  }
  set host(v: string) {
    const next = String(v ?? "");
    if (next === this._host) return;
    this._host = next;
    if (this._loaded) this.refresh();
  }

  /** Resource path of the picture. */
  get path(): string {
    return this._path;
  }
  set path(v: string) {
    const next = String(v ?? "");
    if (next === this._path) return;
    this._path = next;
    if (this._loaded) this.refresh();
  }

  override onEnable(): void {
    this.refresh();
  }

  /** Loads the picture: the game's own first, else the server's. */
  refresh(): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) {
      console.error("XRemoteSprite 需要 Sprite 组件");
      return;
    }
    const ticket = ++this.ticket;
    const path = this._path;
    if (!isResourcePath(path)) {
      console.error("XRemoteSprite 资源路径无效", path);
      sprite.spriteFrame = null;
      return;
    }
    const local = vorla.loadResourceImage(path);
    void local.ready.then((frame) => {
      if (ticket !== this.ticket || !sprite.isValid) return;
      if (frame) {
        sprite.spriteFrame = frame;
        return;
      }
      const url = remoteAddress(this._host, path);
      if (!url) {
        sprite.spriteFrame = null;
        return;
      }
      vorla.loadRemoteImage(url).showOn(sprite);
    });
  }
}

/** A relative path of plain segments ("Image/test.png"). */
function isResourcePath(path: string): boolean {
  if (!path || path.startsWith("/") || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.includes("\\")) return false;
  return path.split("/").every((p) => p !== "" && p !== "." && p !== "..");
}

/** The server's address of a path, or null (logged) without a usable http(s) host. */
export function remoteAddress(host: string, path: string): string | null {
  if (!host) {
    console.warn("XRemoteSprite 未配置资源服务器，不下载", path);
    return null;
  }
  let base: URL;
  try {
    base = new URL(host);
  } catch {
    console.error("XRemoteSprite 资源服务器地址无效", host);
    return null;
  }
  if (base.protocol !== "http:" && base.protocol !== "https:") {
    console.error("XRemoteSprite 只从 http(s) 地址下载", host);
    return null;
  }
  base.search = "";
  base.hash = "";
  const root = base.href.endsWith("/") ? base.href : `${base.href}/`;
  return root + path.split("/").map(encodeURIComponent).join("/");
}
