import { Component } from "../../engine/core/Component.ts";
import { Messager } from "../Messager.ts";
import { MsgPageClose } from "../Messages.ts";
import type { PageName } from "./EnumPage.ts";

/**
 * Base of every page component (the class on a page prefab's root). The page layer finds it
 * to hand over the opening's `init` data, and tells it the page name it opened it under.
 */
export class Page extends Component {
  /** Set by the page layer when it creates the page. */
  pageName: PageName | null = null;

  /** Receives the `init` of an open message, after the page's own enable handling. */
  init?(data: unknown): void;

  /** Close button "按钮_关闭". */
  onclickClosePage(): void {
    this.closePage();
  }

  /** Asks the page layer to close this page. */
  closePage(cb?: () => void): void {
    if (!this.pageName) {
      console.error("页面未由弹窗层创建，无法关闭", this.node?.name);
      return;
    }
    Messager.postMessage(new MsgPageClose({ key: this.pageName, cb }));
  }
}
