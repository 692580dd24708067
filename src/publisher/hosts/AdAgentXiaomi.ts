import { AdAgentHost } from "./AdAgentHost.ts";

/** Xiaomi: its host ads on `qg`. */
export class AdAgentXiaomi extends AdAgentHost {}
