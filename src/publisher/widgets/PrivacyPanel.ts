import { Component } from "../../engine/core/Component.ts";
import { PRIVACY_POLICY } from "../settings.ts";
import { INK, labelNode } from "./Pelo_Nodes.ts";
import { buildPanel } from "./Pelo_Panel.ts";

/** The privacy policy in a window, for hosts and browsers where it is not published at an address. */
export class PrivacyPanel extends Component {
  override onLoad(): void {
    const body = buildPanel(this.node, PRIVACY_POLICY.title, 640, 720);
    const text = labelNode("正文", PRIVACY_POLICY.text, 28, { color: INK, width: body.width, align: "left" });
    // The text reads from the top of the window down.
    text.anchorY = 1;
    text.y = body.height / 2;
    body.addChild(text);
  }
}
