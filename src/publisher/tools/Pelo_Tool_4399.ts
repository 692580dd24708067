import type { ToolRoot } from "../Pelo_Tool.ts";
import type { PeloEndpoints } from "../Pelo_Tool_Gss.ts";
import { Pelo_Tool_Host } from "./Pelo_Tool_Host.ts";

/** The server tool of 4399 (no section of its own): the publisher's configuration and level reports. */
export class Pelo_Tool_4399 extends Pelo_Tool_Host {
  constructor(
    root: ToolRoot,
    api: ConstructorParameters<typeof Pelo_Tool_Host>[2],
    endpoints?: PeloEndpoints,
  ) {
    super(root, "other", api, endpoints);
  }
}
