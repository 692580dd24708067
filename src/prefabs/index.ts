// Every prefab, for builds and tests that hold all the code at once.
import "./catHousePrefabs.ts";
import "./firstScreenPrefabs.ts";
import "./girlsAndHousePrefabs.ts";
