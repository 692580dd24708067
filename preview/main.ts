/*
 * Starts the preview page on load: the gallery, or one prefab with `frame`.
 */
import { startPreview } from "./preview.ts";

void startPreview();
