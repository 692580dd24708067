// The girls and house screens' prefabs and the part unlock pages they open, with what a run does
// with their code. The web build fetches this module behind the cover, in a chunk of its own.
import "../game/girlsAndHouseScreens.ts";
import "./nodePart.ts";
import "./pageUnlockSucc.ts";
import "./pageUnlockPart.ts";
import "./girlSkin.ts";
import "./girlSuit.ts";
import "./pageGirlsSuit.ts";
import "./pageGirlHairColor.ts";
import "./girlDeckRows.ts";
import "./layerGameGirls.ts";
import "./houseSkin.ts";
import "./houseDecorRows.ts";
import "./houseDecorTable.ts";
import "./houseDecorOperate.ts";
import "./layerGameHouse.ts";
