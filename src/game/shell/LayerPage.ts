import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { ATLAS_ORDER, GameAtlases } from "../loading/GameAtlases.ts";
import { PrefabCode } from "../loading/PrefabCode.ts";
import { listen } from "../Messager.ts";
import { MsgPageClose, MsgPageOpen } from "../Messages.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { EnumPage, type PageName } from "./EnumPage.ts";
import { Page } from "./Page.ts";
import { PageSwitch } from "./PageSwitch.ts";

/**
 * The page layer "层_弹窗": opens and closes pages on the messages that name them. A page is
 * created on its first opening and then only shown and hidden; it draws at the order of its key.
 */
export class LayerPage extends Component {
  page: Partial<Record<PageName, Node>> = {};
  /** Counts the openings of each page, so that a close overtaken by an opening leaves it shown. */
  private readonly openings: Partial<Record<PageName, number>> = {};

  @listen(MsgPageOpen)
  onMsgPageOpen(msg: MsgPageOpen): void {
    void this.openPage(msg).catch((e) => console.error("打开页面出错", msg?.key, e));
  }

  @listen(MsgPageClose)
  onMsgPageClose(msg: MsgPageClose): void {
    void this.closePage(msg).catch((e) => console.error("关闭页面出错", msg?.key, e));
  }

  private async openPage(msg: MsgPageOpen): Promise<void> {
    const name = EnumPage.nameOf(msg.key);
    if (!name) {
      console.error("页面不存在：", msg.key);
      return;
    }
    if (!this.page[name]) {
      // A page whose code or pictures come behind the cover may still be on its way; without a
      // picture it opens all the same.
      const arriving = [PrefabCode.arriving(EnumPage.key[name]), GameAtlases.arriving(ATLAS_ORDER)];
      if (arriving.some(Boolean)) {
        await Promise.all(arriving);
        if (!this.node?.isValid) return;
      }
    }
    const node = this.page[name] ?? this.createPage(name);
    if (!node) return;
    this.openings[name] = (this.openings[name] ?? 0) + 1;
    node.active = true;
    const page = node.getComponent(Page);
    if (msg.init !== undefined && msg.init !== null) {
      if (!page?.init) console.warn("页面没有 init，忽略打开数据：", name);
      else
        try {
          page.init(msg.init);
        } catch (e) {
          console.error("页面 init 出错：", name, e);
        }
    }
    await this.switchOf(node, name)?.open();
    msg.cb?.();
  }

  private async closePage(msg: MsgPageClose): Promise<void> {
    const name = EnumPage.nameOf(msg.key);
    const node = name ? this.page[name] : undefined;
    if (!name || !node?.isValid || !node.active) return;
    const opening = this.openings[name];
    await this.switchOf(node, name)?.close();
    msg.cb?.();
    if (this.openings[name] === opening) node.active = false;
  }

  private createPage(name: PageName): Node | null {
    const node = UtilsSelf.instantiate(EnumPage.key[name]);
    if (!node) return null;
    node.zIndex = EnumPage.index[name];
    const page = node.getComponent(Page);
    if (page) page.pageName = name;
    else console.warn("页面根节点没有页面组件：", name);
    this.node.addChild(node);
    this.page[name] = node;
    return node;
  }

  private switchOf(node: Node, name: PageName): PageSwitch | null {
    const s = node.getComponent(PageSwitch);
    if (!s) console.warn("页面没有 PageSwitch：", name);
    return s;
  }
}
