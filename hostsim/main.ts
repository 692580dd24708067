/*
 * Starts the simulator page; `void` leaves the returned promise unawaited.
 */
import { startHostSim } from "./hostSim.ts";

void startHostSim();
