import type { ToolRoot } from "../Pelo_Tool.ts";
import type { PeloEndpoints } from "../Pelo_Tool_Gss.ts";
import { Pelo_Tool_Host } from "./Pelo_Tool_Host.ts";

/** The server tool of UC: the publisher's configuration and level reports. */
export class Pelo_Tool_UC extends Pelo_Tool_Host {
  constructor(
    root: ToolRoot,
    api: ConstructorParameters<typeof Pelo_Tool_Host>[2],
    endpoints?: PeloEndpoints,
  ) {
    super(root, "uc", api, endpoints);
  }
}
