// Every prefab and the App scene register themselves when their module is first imported.
import "./appScene.ts";
import "./kittySkin.ts";
import "./layerCover.ts";
import "./layerPage.ts";
import "./layerToast.ts";
import "./nodeToast.ts";
import "./pageKittySign.ts";
import "./fxReward.ts";
