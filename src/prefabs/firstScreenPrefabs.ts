// The prefabs of the cover and the shell, and the App scene: the first screen's bundle. Each
// registers itself when its module is first imported.
import "./appScene.ts";
import "./kittySkin.ts";
import "./layerCover.ts";
import "./layerPage.ts";
import "./layerToast.ts";
import "./nodeToast.ts";
import "./pageKittySign.ts";
import "./fxReward.ts";
