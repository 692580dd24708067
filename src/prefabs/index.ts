// Every prefab and the App scene register themselves when their module is first imported.
import "./appScene.ts";
import "./kittySkin.ts";
import "./layerCover.ts";
import "./layerPage.ts";
import "./layerToast.ts";
import "./nodeToast.ts";
import "./pageKittySign.ts";
import "./fxReward.ts";
import "./kittyCellShop.ts";
import "./pageKittyShop.ts";
import "./kittyCellDesc.ts";
import "./pageKittyDescList.ts";
import "./pageKittyDesc.ts";
import "./pageKittyBox.ts";
import "./pageKittyFish.ts";
import "./pageKittyQuicken.ts";
import "./pageKittyUnlock.ts";
