import { Component } from "../../engine/core/Component.ts";
import { utils } from "../Pelo_Root.ts";

/** The privacy-policy link "隐私政策"; a tap opens the policy. */
export class PrivacyWidget extends Component {
  onclickOpen(): void {
    utils?.showPrivacyPanel();
  }
}
