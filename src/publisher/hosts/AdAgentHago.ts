import { AdAgentHost } from "./AdAgentHost.ts";

/** Hago: the host ads of WeChat's shape. */
export class AdAgentHago extends AdAgentHost {}
