import { AdAgentHost } from "./AdAgentHost.ts";

/** The play host of the engine's maker: its host ads. */
export class AdAgentPlay extends AdAgentHost {}
