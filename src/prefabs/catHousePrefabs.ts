// The cat house screen's prefabs and pages, with what a run does with their code. The web build
// fetches this module behind the cover, in a chunk of its own.
import "../game/kitty/catHouseScreen.ts";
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
