// The prefabs of the cover, the shell, the cat house and the unlock pages, and the App scene:
// the first screen's bundle. Each registers itself when its module is first imported.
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
import "./pageKittyOutline.ts";
import "./kittyCell.ts";
import "./fxMerge.ts";
import "./kittyGrids.ts";
import "./layerGameCatHouse.ts";
import "./nodePart.ts";
import "./pageUnlockSucc.ts";
import "./pageUnlockPart.ts";
