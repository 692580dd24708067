// Every prefab, for builds and tests that hold all the code at once.
import "./firstScreenPrefabs.ts";
import "./modePrefabs.ts";
