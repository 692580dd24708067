// The girls and house screens' prefabs, with what a run does with their code. The web build
// fetches this module behind the cover, in a chunk of its own.
import "../game/modeScreens.ts";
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
