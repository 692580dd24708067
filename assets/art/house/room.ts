/**
 * The room as the house screen shows it, in screen units (one room unit is one screen unit).
 * The room is taller than the 720 x 1280 design so that it still fills phones up to 20:9 when the
 * canvas fits the width; the wall takes the upper part and the floor the lower part, their seam
 * sits 100 units below the room's centre, so on a 1280-high screen the floor shows above the
 * decoration panel. Wallpaper and floor pictures are exactly these rectangles: the wallpaper
 * lines up with the room's top edge, the floor with its bottom edge.
 */
export const ROOM = {
  width: 720,
  height: 1600,
  wallHeight: 900,
  floorHeight: 700,
};
