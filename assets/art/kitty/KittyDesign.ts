/** Everything that makes one kitten level look like itself; the painter turns it into pixels. */

export type EarKind = "pointy" | "round" | "fold" | "tufted" | "big";
export type EyeKind = "round" | "wink" | "happy" | "sleepy" | "sparkle" | "almond";
export type MouthKind = "w" | "open" | "cat" | "tongue";
export type TailKind = "curl" | "hook" | "wrap" | "swish" | "question" | "plume";
export type PoseKind = "sit" | "raise" | "wave" | "hold";
export type PatternKind =
  | "plain"
  | "mackerel"
  | "classic"
  | "spots"
  | "tuxedo"
  | "calico"
  | "points"
  | "tortie"
  | "patch"
  | "socks"
  | "bicolor";

export interface Coat {
  base: string;
  /** Muzzle, chest and belly. */
  light: string;
  pattern: PatternKind;
  /** Stripes, patches or points. */
  mark?: string;
  /** Second patch colour (calico, tortoiseshell). */
  mark2?: string;
  iris: string;
  /** Inside of the ears and the toe beans. */
  pink?: string;
}

/** One worn or held thing; `kind` picks its painter in the wardrobe. */
export interface Wear {
  kind: string;
  color?: string;
  color2?: string;
}

export interface Aura {
  color: string;
  /** Light rays behind the kitten (the very top levels). */
  rays?: boolean;
  sparkles: number;
}

export interface KittyDesign {
  level: number;
  coat: Coat;
  ears: EarKind;
  eyes: EyeKind;
  mouth: MouthKind;
  tail: { kind: TailKind; side: 1 | -1 };
  /** Which paw a raised/waving pose lifts. */
  pose: { kind: PoseKind; side?: 1 | -1 };
  /** Head tilt in degrees, positive leans to the kitten's left (screen right). */
  tilt?: number;
  /** Body width factor; 1 is the standard chubby kitten. */
  chubby?: number;
  /** 0 smooth, 1 cheek tufts, 2 cloud-soft all round. */
  fluff?: 0 | 1 | 2;
  wear: Wear[];
  aura?: Aura;
}
