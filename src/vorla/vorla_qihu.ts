import { VorlaApp } from "./VorlaApp.ts";

/** The 360 host (`qh`): its own identity; everything else is the base facade's. */
export class vorla_qihu extends VorlaApp {
  constructor() {
    super();
    this.plat = this.PLAT_QIHU;
    this.supportGuestLogin = false;
  }
}
