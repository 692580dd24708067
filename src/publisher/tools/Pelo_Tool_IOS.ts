import type { ToolRoot } from "../Pelo_Tool.ts";
import type { PeloEndpoints } from "../Pelo_Tool_Gss.ts";
import { Pelo_Tool_Gss } from "../Pelo_Tool_Gss.ts";

/** The server tool of the native iOS app: the publisher's configuration from its "ios" section. */
export class Pelo_Tool_IOS extends Pelo_Tool_Gss {
  constructor(root: ToolRoot, endpoints?: PeloEndpoints) {
    super(root, "ios", endpoints);
  }
}
